/*
 * Checks posts, comments, blocking and reports in one suite, and chat and notifications in
 * another. Both reset their server before every test, so the expected totals build on the same
 * seeded records each time. Most tests sign in two users, because the rules depend on who asks:
 * the author of a post, another user, or the receiver of a message. Text and pictures are sent
 * with `upload` as form fields and files, while other changes go through the plain client methods.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, SEED, startServer } from './helpers';

const { sara, layla, omar, rana, youssef } = SEED.users;
type Post = {
  id: string;
  userId: string;
  totalComments: number;
  totalLikes: number;
  currentUserLiked: boolean;
  postMediaUrl: string | null;
};
type Page<T> = { totalRecords: number; data: T[] };

describe('posts and safety areas', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('filters the feed by the authors’ countries unless worldwide', async () => {
    const viewer = await Client.as(app, sara);
    const feed = (query: string) =>
      viewer.get<Page<Post>>(`/api/posts?pageNumber=1&pageSize=10${query}`);
    // Reduces a page of posts to its distinct authors in sorted order, so that the comparison
    // depends neither on the order of the feed nor on how many posts each author has.
    const authors = async (query: string) =>
      [...new Set((await feed(query)).body.data.map((p) => p.userId))].sort();
    // `%5B0%5D` is the encoded form of `[0]`. A list of countries is sent as numbered keys, one
    // for each code.
    assert.deepEqual(await authors('&countryCodes%5B0%5D=JO'), [rana.id]);
    assert.deepEqual(
      await authors('&countryCodes%5B0%5D=EG&countryCodes%5B1%5D=JO'),
      [layla.id, omar.id, rana.id, sara.id].sort(),
    );
    assert.equal((await feed('&isWorldwide=true')).body.totalRecords, 4);
    assert.equal((await feed('')).body.data[0].id, SEED.posts.askLibrary, 'newest first');
  });

  it('adds a post with 201, answers the same text again with 200, and edits and deletes it', async () => {
    const viewer = await Client.as(app, sara);
    const first = await viewer.upload<Post>('POST', '/api/posts', {
      Message: 'Sunset at the bazaar',
    });
    assert.equal(first.status, 201);
    // Repeating the same text gives back the stored post. Only the status, 200 in place of 201,
    // tells the caller that nothing was added.
    const again = await viewer.upload<Post>('POST', '/api/posts', {
      Message: 'Sunset at the bazaar',
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.id, first.body.id);
    // A picture without text is a post too. Three bytes are enough for the upload, and the stored
    // address keeps the `.jpg` ending.
    const picture = await viewer.upload<Post>(
      'POST',
      '/api/posts',
      {},
      {
        PostMedia: {
          filename: 'bazaar.jpg',
          type: 'image/jpeg',
          bytes: Buffer.from([0xff, 0xd8, 0xff]),
        },
      },
    );
    assert.equal(picture.status, 201);
    assert.match(String(picture.body.postMediaUrl), /\.jpg$/);
    assert.equal(
      (await viewer.upload('POST', '/api/posts', {})).status,
      400,
      'an empty post is refused',
    );
    const stranger = await Client.as(app, layla);
    // Only the author may edit a post; another signed-in user gets 403, and the text stays as it
    // was.
    assert.equal(
      (await stranger.upload('PUT', `/api/posts/${first.body.id}`, { Message: 'hijacked' })).status,
      403,
    );
    const edited = await viewer.upload<{ postMessage: string }>(
      'PUT',
      `/api/posts/${first.body.id}`,
      { Message: 'Sunset over the bazaar' },
    );
    assert.equal(edited.body.postMessage, 'Sunset over the bazaar');
    assert.equal((await viewer.delete(`/api/posts/${first.body.id}`)).text, 'true');
    assert.equal((await viewer.get(`/api/posts/${first.body.id}`)).status, 404);
  });

  it('counts likes, views and comments', async () => {
    const viewer = await Client.as(app, youssef);
    const id = SEED.posts.askLibrary;
    await viewer.post(`/api/posts/${id}/likes`);
    // The second like from the same user is accepted but not counted, so the total goes from 0 to
    // 1 and stays there.
    await viewer.post(`/api/posts/${id}/likes`);
    await viewer.post(`/api/posts/${id}/views`);
    let post = (await viewer.get<Post & { totalViews: number }>(`/api/posts/${id}`)).body;
    assert.deepEqual([post.totalLikes, post.currentUserLiked, post.totalViews], [1, true, 8]);
    const comment = await viewer.post<{ id: string; commentText: string; userProfileInfo: string }>(
      `/api/posts/${id}/comments`,
      { commentText: 'Me too!' },
    );
    assert.equal(comment.body.commentText, 'Me too!');
    assert.equal(
      typeof comment.body.userProfileInfo,
      'string',
      'a comment carries its author’s links as a JSON text',
    );
    const page = await viewer.get<Page<{ id: string }>>(
      `/api/posts/${id}/comments?pageNumber=1&pageSize=10`,
    );
    // Two seeded comments plus the new one make three. After the removal below, the post's own
    // counter is back at 2.
    assert.equal(page.body.totalRecords, 3);
    assert.equal(
      (await viewer.put(`/api/posts/${id}/comments/${comment.body.id}`, { commentText: '' }))
        .status,
      400,
    );
    // Sara wrote the post but not this comment. She may remove the comment, as the delete below
    // shows, but not change its words.
    const author = await Client.as(app, sara);
    assert.equal(
      (await author.put(`/api/posts/${id}/comments/${comment.body.id}`, { commentText: 'edited' }))
        .status,
      403,
    );
    assert.equal(
      (await author.delete(`/api/posts/${id}/comments/${comment.body.id}`)).text,
      'true',
      'the post’s author removes comments',
    );
    await viewer.delete(`/api/posts/${id}/likes`);
    post = (await viewer.get<Post & { totalViews: number }>(`/api/posts/${id}`)).body;
    assert.deepEqual([post.totalLikes, post.totalComments], [0, 2]);
  });

  it('hides a blocked user’s posts and takes reports of posts and comments', async () => {
    const viewer = await Client.as(app, sara);
    assert.equal((await viewer.post(`/api/safety/block/${rana.id}`)).status, 200);
    const feed = await viewer.get<Page<Post>>('/api/posts?pageNumber=1&pageSize=10');
    assert.ok(feed.body.data.every((p) => p.userId !== rana.id));
    const report = (data: Record<string, unknown>) =>
      viewer.post('/api/safety/report', {
        reportType: 0,
        reportDetail: { reportCategory: 2, reportData: data },
      });
    assert.equal(
      (await report({ postId: SEED.posts.libraryDome, reportText: 'spam' })).status,
      200,
    );
    // The post exists, but the comment doesn't. An unknown comment makes the whole report fail
    // with 404 and doesn't turn it into a report of the post.
    assert.equal(
      (await report({ postId: SEED.posts.libraryDome, commentId: 'nope', reportText: 'spam' }))
        .status,
      404,
    );
    // Without a post the report has no subject, which is a bad request and not a missing record.
    assert.equal((await report({ reportText: 'spam' })).status, 400);
  });
});

describe('chat and notifications areas', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('lists conversations with unread counts, sends, pushes and marks read', async () => {
    const viewer = await Client.as(app, sara);
    const streamer = await Client.as(app, layla);
    const contacts = await viewer.get<
      Page<{
        senderId: string;
        recieverId: string;
        unreadMessagesCount: number;
        lastMessageText: string;
      }>
    >('/api/Chat/all?pageNumber=1&pageSize=10');
    assert.equal(contacts.body.data.length, 1);
    assert.equal(contacts.body.data[0].unreadMessagesCount, 1);
    assert.equal((await viewer.get('/api/Chat/count')).text, '1');

    // The same request with the header succeeds below. The contact list and the unread count above
    // are read without it.
    assert.equal(
      (await viewer.get(`/api/Chat/${layla.id}?pageNumber=1&pageSize=10`)).status,
      400,
      'the side header is required',
    );
    const buyer = { 'x-app-type': 'buyer' };
    const chat = await viewer.get<Page<{ id: string; message: string; recieverUserId: string }>>(
      `/api/Chat/${layla.id}?pageNumber=1&pageSize=10`,
      { headers: buyer },
    );
    assert.equal(
      chat.body.data[0].message,
      'The library tour event is tomorrow at 5 pm too.',
      'newest first',
    );

    // The fourth argument holds the files. It is passed as undefined to reach the headers after
    // it.
    const sent = await viewer.upload<{ message: string; senderUserId: string }>(
      'POST',
      `/api/Chat/${layla.id}`,
      { Message: 'See you there!' },
      undefined,
      buyer,
    );
    assert.equal(sent.status, 200, sent.text);
    assert.equal(sent.body.senderUserId, sara.id);
    const pushed = await pushesTo(app, layla.id, 'Quivra.Chat.Notification');
    // The whole payload is compared, so an added or missing field fails the test.
    assert.deepEqual(pushed[0].data, {
      eventType: 'Quivra.Chat.Notification',
      fromUserId: sara.id,
      fromUserUserName: 'sara.a',
      fromUserFullName: 'Sara Ahmed',
      fromUserPicture: '',
      body: 'See you there!',
    });
    // A message of blanks alone counts as empty and is refused.
    assert.equal(
      (await viewer.upload('POST', `/api/Chat/${layla.id}`, { Message: '  ' }, undefined, buyer))
        .status,
      400,
    );

    // Keeps only the messages addressed to sara, since her own messages aren't hers to mark as
    // read. The list was fetched before she sent the new one.
    const unread = chat.body.data.filter((m) => m.recieverUserId === sara.id).map((m) => m.id);
    assert.equal((await viewer.post('/api/Chat/read', unread)).text, 'true');
    assert.equal((await viewer.get('/api/Chat/count')).text, '0');
    // Sara's marking clears her own count alone. Layla still has one unread message, because the
    // read state belongs to the receiver.
    assert.equal((await streamer.get('/api/Chat/count')).text, '1');
    assert.equal((await viewer.post('/api/Chat/read', ['no-such-message'])).status, 404);
  });

  it('pages the in-app notifications newest first', async () => {
    const viewer = await Client.as(app, sara);
    const page = await viewer.get<
      Page<{ eventType: string; notificationData: string; senderUserFullName: string }>
    >('/api/Notifications?pageNumber=1&pageSize=2');
    // The total counts all notifications, not those on the page: three exist, and a page size of 2
    // returns the newest two.
    assert.equal(page.body.totalRecords, 3);
    assert.deepEqual(
      page.body.data.map((n) => n.eventType),
      ['QuivRa.StreamingEvent.StartedEvent', 'QuivRa.User.Registered'],
    );
    // The details travel as JSON text inside the JSON answer, so they need a second parse.
    const data = JSON.parse(page.body.data[0].notificationData);
    assert.equal(data.StreamingEventId, SEED.streams.basketballFinal);
    assert.equal(data.IsInterested, true);
    assert.equal(data.SessionTitle, 'Basketball final at the sports center');
    assert.equal(typeof data.BusinessName, 'string');
    assert.notEqual(data.BusinessName, '');
    // Only the form of the date is checked, not its value: `Date.parse` gives NaN for a text that
    // is no date.
    assert.ok(!Number.isNaN(Date.parse(data.StreamingScheduledDate)));
    assert.equal(typeof data.IsFree, 'boolean');
  });
});
