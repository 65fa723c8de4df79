/*
 * Fills a development store with a small, connected world whose records refer to each other by the
 * ids in SEED. The seeding reads the store's clock once and places every event relative to that
 * moment, so the data looks recent whenever it is loaded. Small helpers inside it take a blank
 * record from the factories, lay the given fields over it and write it into the matching map of
 * the store. Records that others point to, or that tests look up, have fixed ids; the remaining
 * ones mostly get theirs from the store. The amounts, times and ids repeat across records, so a
 * change in one place often needs its counterpart changed too.
 */
import type { DevStore } from './dev-store';
import * as make from './record-factories';
import type { SessionRecord, UserRecord } from './records';
import { STATUS } from '../domain/user-patch';

/** Fixed identifiers of the seeded world, for tests and for signing in as a seeded user. */
export const SEED = {
  users: {
    layla: {
      id: '5e1d0000-0000-4000-8000-000000000001',
      uid: 'uid-seed-layla',
      phone: '+201000000001',
    },
    omar: {
      id: '5e1d0000-0000-4000-8000-000000000002',
      uid: 'uid-seed-omar',
      phone: '+201000000002',
    },
    rana: {
      id: '5e1d0000-0000-4000-8000-000000000003',
      uid: 'uid-seed-rana',
      phone: '+962790000003',
    },
    sara: {
      id: '5e1d0000-0000-4000-8000-000000000010',
      uid: 'uid-seed-sara',
      phone: '+201000000010',
    },
    youssef: {
      id: '5e1d0000-0000-4000-8000-000000000011',
      uid: 'uid-seed-youssef',
      phone: '+971500000011',
    },
  },
  places: {
    cairoUniversity: '5e1d0000-0000-4000-8100-000000000001',
    auc: '5e1d0000-0000-4000-8100-000000000002',
    universityOfJordan: '5e1d0000-0000-4000-8100-000000000003',
    dubaiMall: '5e1d0000-0000-4000-8100-000000000004',
    khanElKhalili: '5e1d0000-0000-4000-8100-000000000005',
  },
  posts: {
    libraryDome: '5e1d0000-0000-4000-8200-000000000001',
    sportsCenter: '5e1d0000-0000-4000-8200-000000000002',
    askLibrary: '5e1d0000-0000-4000-8200-000000000003',
    examWeek: '5e1d0000-0000-4000-8200-000000000004',
  },
  streams: {
    libraryTour: '5e1d0000-0000-4000-8300-000000000001',
    basketballFinal: '5e1d0000-0000-4000-8300-000000000002',
    graduationDay: '5e1d0000-0000-4000-8300-000000000003',
  },
  jobRequests: {
    completedTour: '5e1d0000-0000-4000-8400-000000000001',
    cafeteriaOpen: '5e1d0000-0000-4000-8400-000000000002',
    scheduledPrivate: '5e1d0000-0000-4000-8400-000000000003',
  },
  discountCode: 'WELCOME30',
} as const;

/**
 * Turns minutes into milliseconds, the unit of every offset and "ago" value below: minutes(90) is
 * 5,400,000.
 */
const minutes = (n: number) => n * 60_000;

/** Fills the store with a small world: places with tags, streamers and viewers, posts, live events and more. */
export function seedWorld(store: DevStore): void {
  // Read once and from the store, not from the system clock, so that all offsets count from the
  // same instant. Two records given the same offset therefore get exactly the same time text.
  const now = store.now().getTime();
  // Negative offsets lie in the past, positive ones in the future. The result is an ISO text in
  // UTC, the form the records keep.
  const at = (offset: number) => new Date(now + offset).toISOString();
  // Ninety days back: the default creation time for the records that need no age of their own.
  const created = at(-minutes(60 * 24 * 90));
  const { users: U, places: P } = SEED;

  // Adds a user and the sign-in entry that leads to it. The given fields override the defaults,
  // but the uid, the phone number and the completion status are assigned afterwards, so `fill`
  // cannot change them. The phone number maps to the same uid that the user record holds; if the
  // two differed, the account would no longer lead to this user. The overlay is shallow: a nested
  // object in `fill` must be complete, which is why the callers spread default balances and links
  // first.
  const user = (key: keyof typeof U, fill: Partial<UserRecord>) => {
    const seed = U[key];
    const record: UserRecord = { ...make.newUser(seed.id, created), ...fill };
    record.firebaseUserId = seed.uid;
    record.phoneNumber = seed.phone;
    record.profileCompletionStatus = STATUS.COMPLETE;
    store.users.set(record.id, record);
    store.accounts.set(seed.phone, seed.uid);
    return record;
  };
  // Takes the full set of links from a throwaway user and sets only the handle, so the other links
  // stay null and the profile unverified unless the caller adds to them.
  const links = (handle: string) => ({ ...make.newUser('', created).userProfileInfo, handle });

  // The one seeded seller with a finished payout account. Her minutes add up as 30 from job
  // requests and 12 from live events, 42 in total. The 30 minutes and the net 12 are those of the
  // completed tour seeded below, so they should change together with its session.
  user('layla', {
    fullName: 'Layla Hassan',
    userName: 'layla.streams',
    email: 'layla@example.com',
    description: 'Architecture student who loves showing the campus.',
    memberNumber: 1001,
    countryCode: 'EG',
    country: 'Egypt',
    profileType: 'seller',
    rating: 4.8,
    ratingCount: 12,
    hasSellerPayoutAccount: true,
    stripeSellerAccount: {
      stripeSellerAccountId: 'acct_dev_layla',
      stripePublishableKey: 'pk_test_dev',
      isValidStatusValue: true,
      status: true,
      completed: true,
    },
    skills: [
      { id: 'skill-photography', title: 'Photography' },
      { id: 'skill-architecture', title: 'Architecture' },
    ],
    tags: ['Library', 'Campus tour'],
    userProfileInfo: {
      ...links('layla.streams'),
      instagram: 'https://instagram.com/layla.streams',
      isVerified: true,
    },
    streamerBalance: {
      ...make.newUser('', created).streamerBalance,
      totalMins: 42,
      jobRequestMins: 30,
      streamingEventMins: 12,
      jobRequestNetEarning: 12,
      totalNetEaring: 12,
      totalNetBalance: 12,
    },
  });
  // A seller without a payout account: the flag stays false and the account null, which gives the
  // other case beside layla. He is the streamer of the live event and of the scheduled private
  // request.
  user('omar', {
    fullName: 'Omar Farouk',
    userName: 'omar.f',
    description: 'Sports fan, streaming games and campus life.',
    memberNumber: 1002,
    countryCode: 'EG',
    country: 'Egypt',
    profileType: 'seller',
    rating: 4.5,
    ratingCount: 4,
    skills: [{ id: 'skill-sports', title: 'Sports' }],
    tags: ['Sports'],
    userProfileInfo: links('omar.f'),
  });
  // The seller for Jordan, also without a payout account; the open cafeteria request goes to her.
  user('rana', {
    fullName: 'Rana Khalil',
    userName: 'rana.k',
    description: 'Guides at the University of Jordan.',
    memberNumber: 1003,
    countryCode: 'JO',
    country: 'Jordan',
    profileType: 'seller',
    rating: 4.9,
    ratingCount: 20,
    skills: [{ id: 'skill-history', title: 'History' }],
    tags: ['Campus tour'],
    userProfileInfo: links('rana.k'),
  });
  // The buyer who can pay: she has a customer account with a default card. Her 30 minutes and cost
  // of 15 are the completed tour at 0.5 per minute, and appear under both the job request and the
  // total fields.
  user('sara', {
    fullName: 'Sara Ahmed',
    userName: 'sara.a',
    memberNumber: 1010,
    countryCode: 'EG',
    country: 'Egypt',
    profileType: 'buyer',
    hasBuyerPaymentAccount: true,
    stripeCustomerAccount: {
      stripeCustomerAccountId: 'cus_dev_sara',
      defaultPaymentMethodDetails: {
        paymentMethodId: 'pm_dev_sara_visa',
        paymentMethodType: 'card',
        cardLast4: '4242',
        cardBrand: 'visa',
        walletType: null,
      },
    },
    creditLeft: 30,
    skills: [{ id: 'skill-study', title: 'Study spots' }],
    userProfileInfo: links('sara.a'),
    viewerBalance: {
      ...make.newUser('', created).viewerBalance,
      totalCost: 15,
      totalMins: 30,
      jobRequestCost: 15,
      jobRequestMins: 30,
    },
  });
  // A buyer without a payment account, for the case where none is set up. His creation time
  // overrides the helper's ninety days with three hours, the same moment as the registration
  // notification further down.
  user('youssef', {
    fullName: 'Youssef Ali',
    userName: 'youssef.ali',
    memberNumber: 1011,
    countryCode: 'AE',
    country: 'United Arab Emirates',
    profileType: 'buyer',
    userProfileInfo: links('youssef.ali'),
    createdAt: at(-minutes(60 * 3)),
  });

  // Places are stored under their fixed ids. The business type is given only where it differs from
  // the factory's 'Education', so the universities leave it out.
  const place = (id: string, fill: Partial<ReturnType<typeof make.newPlace>>) => {
    store.places.set(id, { ...make.newPlace(id, created), ...fill });
  };
  // The only seeded place with contact details; the others keep null there. Its address and
  // coordinates are written out again in the streams and requests held here, so moving the place
  // means changing those copies too.
  place(P.cairoUniversity, {
    name: 'Cairo University',
    address: '1 Gamaa Street, Giza, Egypt',
    countryCode: 'EG',
    latitude: 30.0276,
    longitude: 31.2101,
    placeId: 'dev-place-cairo-university',
    placeName: 'Cairo University',
    tags: ['Library', 'Campus tour', 'Lecture hall', 'Dome'],
    contactInfo: {
      adminName: 'Visitor office',
      phone: '+20235676105',
      email: 'visit@cu.example.edu',
      fax: '',
    },
  });
  // Used by the live event and by the scheduled request, which both copy its address, coordinates
  // and place name.
  place(P.auc, {
    name: 'The American University in Cairo',
    address: 'AUC Avenue, New Cairo, Egypt',
    countryCode: 'EG',
    latitude: 30.0194,
    longitude: 31.5,
    placeId: 'dev-place-auc',
    placeName: 'AUC New Cairo',
    tags: ['Sports center', 'Library', 'Garden'],
  });
  // The one place in Jordan, used by the completed event and the open request.
  place(P.universityOfJordan, {
    name: 'University of Jordan',
    address: 'Queen Rania Street, Amman, Jordan',
    countryCode: 'JO',
    latitude: 32.016,
    longitude: 35.872,
    placeId: 'dev-place-university-of-jordan',
    placeName: 'University of Jordan',
    tags: ['Campus tour', 'Cafeteria', 'Museum'],
  });
  // No streamer is linked to this place below, so it stands for a place nobody serves.
  place(P.dubaiMall, {
    name: 'The Dubai Mall',
    address: 'Financial Centre Road, Dubai, United Arab Emirates',
    countryCode: 'AE',
    businessType: 'Business',
    latitude: 25.1972,
    longitude: 55.2796,
    placeId: 'dev-place-dubai-mall',
    placeName: 'The Dubai Mall',
    tags: ['Aquarium', 'Fountain show', 'Shopping'],
  });
  // Also left without a streamer, but in Egypt, where other places do have one.
  place(P.khanElKhalili, {
    name: 'Khan el-Khalili',
    address: 'El-Gamaleya, Cairo, Egypt',
    countryCode: 'EG',
    businessType: 'Business',
    latitude: 30.0477,
    longitude: 31.2623,
    placeId: 'dev-place-khan-el-khalili',
    placeName: 'Khan el-Khalili bazaar',
    tags: ['Market', 'Lanterns'],
  });

  // Gives a streamer a place to serve. `days` is the age of the link and sets both its creation
  // and its modification time; it counts in days, unlike the "ago" values of the later helpers,
  // which are milliseconds.
  const link = (
    userId: string,
    placeId: string,
    isPrimary: boolean,
    tags: string[],
    days: number,
    isStreamerFar = false,
  ) => {
    // Held in a variable because the map key and the record's own id must be the same value.
    const id = store.newId();
    store.placeLinks.set(id, {
      ...make.newPlaceLink(id, at(-minutes(60 * 24 * days))),
      userId,
      businessInfoId: placeId,
      isPrimary,
      tags,
      isStreamerFar,
    });
  };
  // The tags of a link are chosen from the tags of its place, here two of the four.
  link(U.layla.id, P.cairoUniversity, true, ['Library', 'Campus tour'], 80);
  // His primary place; the next link, to a second place, is therefore not primary.
  link(U.omar.id, P.auc, true, ['Sports center'], 70);
  // Away from Cairo University: the search shows both ring colours there.
  link(U.omar.id, P.cairoUniversity, false, ['Lecture hall'], 60, true);
  // The only link to this place, which is why the open request there notifies her alone.
  link(U.rana.id, P.universityOfJordan, true, ['Campus tour', 'Cafeteria'], 50);

  // Stores that `a` follows `b`, so the order of the arguments matters.
  const follow = (a: string, b: string) => {
    // The key is built from both ids, so the same pair is written under one key instead of twice,
    // while the opposite direction gets a key of its own.
    const id = `${a}>${b}`;
    store.follows.set(id, { ...make.newFollow(id, created), followerId: a, followedId: b });
  };
  follow(U.sara.id, U.layla.id);
  follow(U.sara.id, U.omar.id);
  follow(U.youssef.id, U.rana.id);
  follow(U.layla.id, U.omar.id);

  // `ago` is in milliseconds: callers wrap it in minutes(), and a bare 90 would put the post 90
  // milliseconds in the past. The creation and modification times are equal.
  const post = (
    id: string,
    userId: string,
    message: string,
    ago: number,
    likedBy: string[],
    views: number,
  ) => {
    store.posts.set(id, { ...make.newPost(id, at(-ago)), userId, message, likedBy, views });
  };
  const { posts: PO } = SEED;
  // Two likes and the most views of the seeded posts.
  post(
    PO.libraryDome,
    U.layla.id,
    'Morning light over the Cairo University dome. Ask me for a live walk to the library!',
    minutes(60 * 26),
    [U.sara.id, U.omar.id],
    34,
  );
  post(
    PO.sportsCenter,
    U.omar.id,
    'Live from the AUC sports center at 5 pm today: come and watch the final with me.',
    minutes(60 * 5),
    [U.layla.id],
    18,
  );
  // A question from a buyer with no likes, which covers the empty list; two of the comments below
  // answer it.
  post(
    PO.askLibrary,
    U.sara.id,
    'Who can show me the new reading rooms of the Cairo University library?',
    minutes(90),
    [],
    7,
  );
  post(
    PO.examWeek,
    U.rana.id,
    'Exam week at the University of Jordan: the cafeteria is packed and the garden is quiet.',
    minutes(60 * 50),
    [U.youssef.id],
    22,
  );

  // The age of a comment must be smaller than that of its post, or the reply would come before
  // what it answers. The first one is 80 minutes old under a post of 90 minutes.
  const comment = (postId: string, userId: string, text: string, ago: number) => {
    const id = store.newId();
    store.comments.set(id, { ...make.newComment(id, at(-ago)), postId, userId, text });
  };
  comment(
    PO.askLibrary,
    U.layla.id,
    'I can! Send me a request and I will take you through the reading rooms.',
    minutes(80),
  );
  comment(PO.askLibrary, U.omar.id, 'The second floor is the best part.', minutes(70));
  // Posted an hour after its post, which is 26 hours old; the next comment follows its own post by
  // an hour in the same way.
  comment(PO.libraryDome, U.sara.id, 'Beautiful! Booking you this week.', minutes(60 * 25));
  comment(PO.examWeek, U.youssef.id, 'Good luck to everyone there!', minutes(60 * 49));

  const { streams: S } = SEED;
  // Moves one day ahead first and then sets the hour, so the result always falls on the next UTC
  // date. Seeded at 20:30 UTC it lies 20.5 hours ahead, seeded at 03:00 it lies 38 hours ahead; it
  // can never be in the past.
  const tomorrow = new Date(now + minutes(60 * 24));
  tomorrow.setUTCHours(17, 0, 0, 0);
  // The event still to come: it keeps the factory's 'Notstarted' status and null session. It was
  // created 20 hours ago, the same age as the notification that announces it.
  store.streams.set(S.libraryTour, {
    ...make.newStream(S.libraryTour, at(-minutes(60 * 20))),
    streamerId: U.layla.id,
    title: 'Campus tour: the main library',
    description: 'A walk through the reading rooms and the rare books hall.',
    businessInfoId: P.cairoUniversity,
    tags: ['Library', 'Campus tour'],
    address: '1 Gamaa Street, Giza, Egypt',
    latitude: 30.0276,
    longitude: 31.2101,
    placeName: 'Cairo University',
    countryCode: 'EG',
    scheduledStart: tomorrow.toISOString(),
    estimatedDuration: '45',
    isFree: true,
    interestedUserIds: [U.sara.id],
  });
  // A running session: the end, duration and amounts are null because they are known only when it
  // ends. The type annotation also keeps 'Started' a literal; without it the status would widen to
  // string and not fit the stream record.
  const liveSession: SessionRecord = {
    sessionId: store.newId(),
    status: 'Started',
    startTime: at(-minutes(10)),
    endTime: null,
    duration: null,
    totalCost: null,
    streamerEarning: null,
    streamerNetEarning: null,
    numberOfViewers: 0,
    summary: null,
    participantIds: [],
  };
  // The paid event in progress. It has to clear the factory's isFree, and its 0.3 per minute
  // matches the event rate of the Egyptian card. It was planned for 15 minutes ago and its session
  // began 10 minutes ago, when the two interested users are notified.
  store.streams.set(S.basketballFinal, {
    ...make.newStream(S.basketballFinal, at(-minutes(60 * 6))),
    streamerId: U.omar.id,
    title: 'Basketball final at the sports center',
    description: 'The inter-faculty final, live from the court side.',
    status: 'LiveNow',
    businessInfoId: P.auc,
    tags: ['Sports center'],
    address: 'AUC Avenue, New Cairo, Egypt',
    latitude: 30.0194,
    longitude: 31.5,
    placeName: 'AUC New Cairo',
    countryCode: 'EG',
    scheduledStart: at(-minutes(15)),
    estimatedDuration: '90',
    isFree: false,
    ratePerMin: 0.3,
    applicationFee: 0.2,
    interestedUserIds: [U.sara.id, U.layla.id],
    session: liveSession,
  });
  // The finished event. It ran from 26 to 25 hours ago, which gives the duration of 60, and it is
  // free by default, so every amount is 0. The participants include the streamer, while the viewer
  // count of 1 does not.
  store.streams.set(S.graduationDay, {
    ...make.newStream(S.graduationDay, at(-minutes(60 * 24 * 4))),
    streamerId: U.rana.id,
    title: 'Graduation day',
    description: 'The ceremony in the main hall.',
    status: 'Completed',
    businessInfoId: P.universityOfJordan,
    address: 'Queen Rania Street, Amman, Jordan',
    latitude: 32.016,
    longitude: 35.872,
    placeName: 'University of Jordan',
    countryCode: 'JO',
    scheduledStart: at(-minutes(60 * 26)),
    estimatedDuration: '60',
    interestedUserIds: [U.youssef.id],
    attendedUserIds: [U.youssef.id],
    session: {
      sessionId: store.newId(),
      status: 'Completed',
      startTime: at(-minutes(60 * 26)),
      endTime: at(-minutes(60 * 25)),
      duration: 60,
      totalCost: 0,
      streamerEarning: 0,
      streamerNetEarning: 0,
      numberOfViewers: 1,
      summary: null,
      participantIds: [U.rana.id, U.youssef.id],
    },
  });

  const { jobRequests: R } = SEED;
  // The finished, paid request that the balances of layla and sara reflect. The session starts 10
  // minutes after creation (4,320 - 10 = 4,310 minutes ago) and ends at 4,280, so it lasts 30
  // minutes. At 0.5 per minute that costs 15, and less a fee share of 0.2 (3) the streamer nets
  // 12. The modification time equals the end of the session.
  store.jobRequests.set(R.completedTour, {
    ...make.newJobRequest(R.completedTour, at(-minutes(60 * 24 * 3))),
    userId: U.sara.id,
    title: 'Show me the library entrance',
    status: 'Completed',
    businessInfoId: P.cairoUniversity,
    streamerId: U.layla.id,
    tags: ['Library'],
    address: '1 Gamaa Street, Giza, Egypt',
    latitude: 30.0276,
    longitude: 31.2101,
    placeName: 'Cairo University',
    countryCode: 'EG',
    estimatedStreamingDuration: 30,
    ratePerMin: 0.5,
    applicationFee: 0.2,
    notifiedSellerIds: [U.layla.id, U.omar.id],
    isBuyerReady: true,
    session: {
      sessionId: store.newId(),
      status: 'Completed',
      startTime: at(-minutes(60 * 24 * 3 - 10)),
      endTime: at(-minutes(60 * 24 * 3 - 40)),
      duration: 30,
      totalCost: 15,
      streamerEarning: 15,
      streamerNetEarning: 12,
      numberOfViewers: 1,
      summary: null,
      participantIds: [U.layla.id, U.sara.id],
    },
    modifiedAt: at(-minutes(60 * 24 * 3 - 40)),
  });
  // A fresh request waiting for an answer: one seller is notified, no streamer is set and there is
  // no session. Being free, it can leave the rate at 0.
  store.jobRequests.set(R.cafeteriaOpen, {
    ...make.newJobRequest(R.cafeteriaOpen, at(-minutes(5))),
    userId: U.youssef.id,
    title: 'Is the main cafeteria open right now?',
    status: 'New',
    businessInfoId: P.universityOfJordan,
    tags: ['Cafeteria'],
    address: 'Queen Rania Street, Amman, Jordan',
    latitude: 32.016,
    longitude: 35.872,
    placeName: 'University of Jordan',
    countryCode: 'JO',
    estimatedStreamingDuration: 10,
    isFree: true,
    notifiedSellerIds: [U.rana.id],
  });
  // Two days ahead, then cut down to the full hour in UTC. Seeded at 10:37 it gives 10:00, which
  // is 47 hours and 23 minutes ahead, so the time stays in the future.
  const scheduledAt = new Date(now + minutes(60 * 48));
  scheduledAt.setUTCMinutes(0, 0, 0);
  // A private request names the chosen seller in both sellerId and streamerId, and only he is in
  // the notified list.
  store.jobRequests.set(R.scheduledPrivate, {
    ...make.newJobRequest(R.scheduledPrivate, at(-minutes(60 * 20))),
    userId: U.sara.id,
    title: 'Tour of the sports center before my visit',
    jobRequestType: 'RemoteScheduled',
    status: 'Scheduled',
    businessInfoId: P.auc,
    sellerId: U.omar.id,
    streamerId: U.omar.id,
    tags: ['Sports center'],
    address: 'AUC Avenue, New Cairo, Egypt',
    latitude: 30.0194,
    longitude: 31.5,
    placeName: 'AUC New Cairo',
    countryCode: 'EG',
    isPrivateRequest: true,
    estimatedStreamingDuration: 20,
    ratePerMin: 0.5,
    applicationFee: 0.2,
    scheduledDateTime: scheduledAt.toISOString(),
    notifiedSellerIds: [U.omar.id],
  });

  // The sender comes first and the receiver second; both are plain strings, so the compiler does
  // not notice a swap.
  const message = (from: string, to: string, text: string, ago: number, isRead: boolean) => {
    const id = store.newId();
    store.chatMessages.set(id, {
      ...make.newChatMessage(id, at(-ago)),
      senderUserId: from,
      recieverUserId: to,
      message: text,
      isRead,
    });
  };
  // The conversation runs from oldest to newest at 3 hours, 2 hours and 30 minutes ago. Only its
  // last message is unread, so sara has exactly one waiting.
  message(U.sara.id, U.layla.id, 'Hi Layla, are you on campus tomorrow?', minutes(60 * 3), true);
  message(
    U.layla.id,
    U.sara.id,
    'Yes, from 9 to 12. Send me a request then!',
    minutes(60 * 2),
    true,
  );
  message(
    U.layla.id,
    U.sara.id,
    'The library tour event is tomorrow at 5 pm too.',
    minutes(30),
    false,
  );
  // A second conversation with a single unread message and no reply.
  message(
    U.youssef.id,
    U.rana.id,
    'Hello! Do you stream from the museum as well?',
    minutes(45),
    false,
  );

  // Here the receiver comes first, the reverse of `message`. Each notification stays unseen, since
  // the view status is left at the factory's false.
  const notify = (
    to: string,
    from: string,
    eventType: string,
    data: Record<string, unknown>,
    ago: number,
  ) => {
    const id = store.newId();
    store.notifications.set(id, {
      ...make.newNotification(id, at(-ago)),
      recieverUserId: to,
      senderUserId: from,
      eventType,
      notificationData: data,
    });
  };
  // Carries a title only; the event notifications after it also name the stream they are about.
  notify(
    U.sara.id,
    U.youssef.id,
    'QuivRa.User.Registered',
    { Title: 'Youssef Ali joined. Say hello!' },
    minutes(60 * 3),
  );
  notify(
    U.sara.id,
    U.layla.id,
    'QuivRa.StreamingEvent.ScheduledEvent',
    { StreamingEventId: S.libraryTour, Title: 'Campus tour: the main library' },
    minutes(60 * 20),
  );
  // Sent at the moment the live session started, and repeated below for the other interested user.
  notify(
    U.sara.id,
    U.omar.id,
    'QuivRa.StreamingEvent.StartedEvent',
    { StreamingEventId: S.basketballFinal, Title: 'Basketball final at the sports center' },
    minutes(10),
  );
  notify(
    U.layla.id,
    U.omar.id,
    'QuivRa.StreamingEvent.StartedEvent',
    { StreamingEventId: S.basketballFinal, Title: 'Basketball final at the sports center' },
    minutes(10),
  );

  // Takes the slots as start and end pairs and turns each into an object with named fields:
  // ['10:00:00.000', '14:00:00.000'] becomes a startTime and an endTime.
  const period = (
    streamerUserId: string,
    schedulePeriod: number,
    days: number[],
    slots: [string, string][],
  ) => {
    const id = store.newId();
    store.schedulePeriods.set(id, {
      ...make.newSchedulePeriod(id, created),
      streamerUserId,
      schedulePeriod,
      dayOfWeek: days,
      timeSlots: slots.map(([startTime, endTime]) => ({ startTime, endTime })),
    });
  };
  // Two slots on the same days leave a gap from 12 to 15 o'clock; the morning slot agrees with the
  // "from 9 to 12" of her chat message.
  period(
    U.layla.id,
    0,
    [0, 1, 2, 3, 4],
    [
      ['09:00:00.000', '12:00:00.000'],
      ['15:00:00.000', '18:00:00.000'],
    ],
  );
  period(U.omar.id, 0, [5, 6], [['10:00:00.000', '14:00:00.000']]);

  // The skill catalogue. Users hold their own copies of id and title, so renaming a skill here
  // means changing it in the user profiles above as well.
  const skills: [string, string][] = [
    ['skill-photography', 'Photography'],
    ['skill-campus-tours', 'Campus tours'],
    ['skill-live-music', 'Live music'],
    ['skill-architecture', 'Architecture'],
    ['skill-food', 'Food tasting'],
    ['skill-sports', 'Sports'],
    ['skill-history', 'History'],
    ['skill-shopping', 'Shopping'],
    ['skill-nature', 'Nature walks'],
    ['skill-study', 'Study spots'],
  ];
  for (const [id, title] of skills) store.skills.set(id, { ...make.newSkill(id, created), title });

  // The id comes from the country code in lower case ('EG' gives 'rates-eg'), so each code has one
  // card. The per-minute rates differ by country, while both kinds of session share the fee of
  // 0.2.
  const card = (countryCode: string, currency: string, request: number, event: number) => {
    const id = `rates-${countryCode.toLowerCase()}`;
    store.rateCards.set(id, {
      ...make.newRateCard(id, created),
      countryCode,
      currency,
      rates: [
        { streamType: 'JobRequestSession', ratePerMin: request, applicationFee: 0.2 },
        { streamType: 'StreamingEventSession', ratePerMin: event, applicationFee: 0.2 },
      ],
    });
  };
  // The paid request and the paid event in Egypt carry these same rates, 0.5 and 0.3, as their own
  // copies; changing the card does not reprice them.
  card('EG', 'USD', 0.5, 0.3);
  card('JO', 'USD', 0.6, 0.35);
  card('AE', 'USD', 1, 0.5);
  card('US', 'USD', 1, 0.5);
  // Not a country code but a card of its own, stored as 'rates-default'.
  card('DEFAULT', 'USD', 0.75, 0.4);

  // Stored under the code itself, which the factory also copies into the code field. Nobody has
  // used it yet.
  store.discountCodes.set(SEED.discountCode, {
    ...make.newDiscountCode(SEED.discountCode),
    freeMinutes: 30,
  });
  // Drawn once and used for both the key and the record. The invitation is 30 days old and its
  // reward is already claimed, unlike the factory's default.
  const invitationId = store.newId();
  store.invitations.set(invitationId, {
    ...make.newInvitation(invitationId, at(-minutes(60 * 24 * 30))),
    inviterId: U.layla.id,
    inviteeId: U.sara.id,
    rewardClaimed: true,
  });
}
