/*
 * Looks up interface texts by key and puts values into those that need them. Each getter calls tr
 * again on every read, so its result follows the language of that moment, while a text copied into
 * a constant stays in the language it was read in. Texts with values are methods: they pass
 * through fill, which takes the text from tr and swaps its "@" markers for the arguments. The
 * class holds no state. A key named here must exist in the English and Arabic tables, and a new
 * getter also changes the count that the tests expect.
 */
import type { TranslationKey } from '../translations/en';
import { tr } from '../translations/tr';

/**
 * Numbers may be passed as they are because fill converts them with String, which adds no grouping
 * and no local digits: 1250 becomes "1250" in Arabic too.
 */
type Value = string | number;

/** The key's text with every occurrence of each "@name" replaced, one placeholder after another. */
function fill(key: TranslationKey, ...values: ReadonlyArray<readonly [string, Value]>): string {
  // Fetched on each call, so a filled text follows the language as the getters do.
  let text = tr(key);
  for (const [name, value] of values) text = text.split(`@${name}`).join(String(value));
  // A marker without a pair stays visible in the text, and a pair whose marker is absent changes
  // nothing; neither raises an error.
  return text;
}

/**
 * The interface texts in the current language: one getter per translation key, and the texts that
 * carry values. Reading a text inside an observer view renders the view again when the language
 * changes.
 */
export class AppText {
  /**
   * Like the other getters, this returns the table's text untouched. A text that gains an "@"
   * marker must become a method that calls fill, or users would see the marker itself.
   */
  static get report_submission_success(): string {
    return tr('report_submission_success');
  }

  static get thanks_for_letting_us_know(): string {
    return tr('thanks_for_letting_us_know');
  }

  /**
   * A reserved word is allowed as a member name, so AppText.delete is an ordinary read; a local
   * variable could not have this name.
   */
  static get delete(): string {
    return tr('delete');
  }

  static get do_you_want_to_discard(): string {
    return tr('do_you_want_to_discard');
  }

  static get discard(): string {
    return tr('discard');
  }

  static get keep(): string {
    return tr('keep');
  }

  /**
   * The comment and post questions are two full entries rather than one with the noun filled in,
   * which leaves each language free to word them separately.
   */
  static get are_you_sure_to_delete_this_comment(): string {
    return tr('are_you_sure_to_delete_this_comment');
  }

  static get are_you_sure_to_delete_this_post(): string {
    return tr('are_you_sure_to_delete_this_post');
  }

  /**
   * Gives "Post Deleted" in English and the Arabic entry right after a switch, because nothing is
   * kept between reads.
   */
  static get post_deleted(): string {
    return tr('post_deleted');
  }

  static get empty_post(): string {
    return tr('empty_post');
  }

  static get comment_deleted(): string {
    return tr('comment_deleted');
  }

  /**
   * Names no user. The block texts that do are the methods block_user_warning_message, blocking
   * and user_blocked_completed.
   */
  static get block_user(): string {
    return tr('block_user');
  }

  static get required_field(): string {
    return tr('required_field');
  }

  /**
   * A different entry from enter_email; rewording one leaves the other as it was.
   */
  static get enter_valid_email(): string {
    return tr('enter_valid_email');
  }

  static get block(): string {
    return tr('block');
  }

  static get profile(): string {
    return tr('profile');
  }

  /**
   * The key is "continue", not the getter's name, so the tests list this pair among their
   * exceptions; renaming the getter means updating that list.
   */
  static get continue_txt(): string {
    return tr('continue');
  }

  static get email(): string {
    return tr('email');
  }

  /**
   * Takes no argument; bio_and_interests is the separate text that names a user.
   */
  static get bio(): string {
    return tr('bio');
  }

  static get enter_email(): string {
    return tr('enter_email');
  }

  static get full_name(): string {
    return tr('full_name');
  }

  static get enter_full_name(): string {
    return tr('enter_full_name');
  }

  static get full_name_error(): string {
    return tr('full_name_error');
  }

  /**
   * The lookup needs these exact letters, "handel" included, so getter, table entries and callers
   * have to change together.
   */
  static get handel_error(): string {
    return tr('handel_error');
  }

  static get complete_basic_details(): string {
    return tr('complete_basic_details');
  }

  /**
   * One of three entries with similar names, beside something_wrong and
   * something_wrong_trying_again. Each has its own wording in the tables, so choose by the text
   * and not by the name.
   */
  static get something_wrong_try_again(): string {
    return tr('something_wrong_try_again');
  }

  static get something_wrong(): string {
    return tr('something_wrong');
  }

  static get username_description(): string {
    return tr('username_description');
  }

  /**
   * Reads the key "enter_user_name". Looking in the tables for the getter's own name will not lead
   * to this text; the tests hold the pair as an exception.
   */
  static get username_input_hint(): string {
    return tr('enter_user_name');
  }

  static get next(): string {
    return tr('next');
  }

  static get start(): string {
    return tr('start');
  }

  static get skip(): string {
    return tr('skip');
  }

  /**
   * Paired with see_less. Nothing here knows whether a text is expanded, so the caller picks
   * between the two from its own state.
   */
  static get see_more(): string {
    return tr('see_more');
  }

  static get see_less(): string {
    return tr('see_less');
  }

  static get review_and_submit(): string {
    return tr('review_and_submit');
  }

  static get dummy_text(): string {
    return tr('dummy_text');
  }

  static get fees(): string {
    return tr('fees');
  }

  /**
   * Separate from est_time, which has its own key; a change of wording has to be made in both if
   * they should match.
   */
  static get estimate_time(): string {
    return tr('estimate_time');
  }

  static get time(): string {
    return tr('time');
  }

  static get hours(): string {
    return tr('hours');
  }

  static get back(): string {
    return tr('back');
  }

  static get submit_offer(): string {
    return tr('submit_offer');
  }

  /**
   * Not the same entry as offer_submitted: each can be worded for its own place.
   */
  static get offer_submitted_successfully(): string {
    return tr('offer_submitted_successfully');
  }

  static get back_home(): string {
    return tr('back_home');
  }

  static get home(): string {
    return tr('home');
  }

  static get thank_you(): string {
    return tr('thank_you');
  }

  static get your_offers(): string {
    return tr('your_offers');
  }

  /**
   * Separate from rejecting_request, so the two forms of the verb are translated one by one and
   * not derived from each other.
   */
  static get reject_request(): string {
    return tr('reject_request');
  }

  static get rejecting_request(): string {
    return tr('rejecting_request');
  }

  /**
   * The numbered texts rejection_request_reason1 to rejection_request_reason4 are entries of their
   * own and are not reached through this getter.
   */
  static get rejection_reason(): string {
    return tr('rejection_reason');
  }

  static get rejection_note(): string {
    return tr('rejection_note');
  }

  static get comments(): string {
    return tr('comments');
  }

  static get ask_clarification(): string {
    return tr('ask_clarification');
  }

  static get camera_permission_refused(): string {
    return tr('camera_permission_refused');
  }

  static get open_app_settings(): string {
    return tr('open_app_settings');
  }

  static get no_camera_available(): string {
    return tr('no_camera_available');
  }

  static get hold_video_record(): string {
    return tr('hold_video_record');
  }

  static get hold_audio_record(): string {
    return tr('hold_audio_record');
  }

  static get send_to_requester(): string {
    return tr('send_to_requester');
  }

  static get write_comment(): string {
    return tr('write_comment');
  }

  static get view_details(): string {
    return tr('view_details');
  }

  static get prepare_start(): string {
    return tr('prepare_start');
  }

  static get est_earn(): string {
    return tr('est_earn');
  }

  static get est_time(): string {
    return tr('est_time');
  }

  /**
   * The same words as accepted_offer in reverse order, under a different key. Both getters return
   * a string, so the compiler cannot notice a mix-up.
   */
  static get offer_accepted(): string {
    return tr('offer_accepted');
  }

  static get offer_submitted(): string {
    return tr('offer_submitted');
  }

  static get offer_declined(): string {
    return tr('offer_declined');
  }

  static get pending_delivery(): string {
    return tr('pending_delivery');
  }

  static get no_action(): string {
    return tr('no_action');
  }

  static get clarification_requested(): string {
    return tr('clarification_requested');
  }

  /**
   * The longer-named clarification_sent_note is a second entry, not an extension of this one: a
   * caller that needs both reads both.
   */
  static get clarification_sent(): string {
    return tr('clarification_sent');
  }

  static get accepted_offer(): string {
    return tr('accepted_offer');
  }

  /**
   * No time is filled in, here or in started_session_at and ended_session_at. A caller that shows
   * a time has to join it to the text.
   */
  static get session_start_at(): string {
    return tr('session_start_at');
  }

  static get started_session_at(): string {
    return tr('started_session_at');
  }

  static get ended_session_at(): string {
    return tr('ended_session_at');
  }

  static get is_ready(): string {
    return tr('is_ready');
  }

  /**
   * est_duration and actual_duration are separate entries; this one says nothing of which of the
   * two a figure is.
   */
  static get duration(): string {
    return tr('duration');
  }

  static get earnings(): string {
    return tr('earnings');
  }

  static get new_score(): string {
    return tr('new_score');
  }

  static get rate_experience(): string {
    return tr('rate_experience');
  }

  /**
   * A getter, while postpone_requested_note is a method: read without parentheses, that one gives
   * a function instead of a text.
   */
  static get postpone_requested(): string {
    return tr('postpone_requested');
  }

  static get postpone_accepted(): string {
    return tr('postpone_accepted');
  }

  static get clarification_sent_note(): string {
    return tr('clarification_sent_note');
  }

  static get add_post(): string {
    return tr('add_post');
  }

  static get add_post_hint(): string {
    return tr('add_post_hint');
  }

  static get post(): string {
    return tr('post');
  }

  static get settings(): string {
    return tr('settings');
  }

  /**
   * This text and its subtitle are two keys, as in the other pairs named this way. Adding such a
   * pair takes two getters, two entries in each table, and raises the tested count by two.
   */
  static get account_profile(): string {
    return tr('account_profile');
  }

  static get account_profile_subtitle(): string {
    return tr('account_profile_subtitle');
  }

  static get schedule_availability(): string {
    return tr('schedule_availability');
  }

  static get schedule_availability_subtitle(): string {
    return tr('schedule_availability_subtitle');
  }

  static get payout_info(): string {
    return tr('payout_info');
  }

  static get payment_methods(): string {
    return tr('payment_methods');
  }

  static get payment_methods_subtitle(): string {
    return tr('payment_methods_subtitle');
  }

  static get tax_info(): string {
    return tr('tax_info');
  }

  static get tax_info_subtitle(): string {
    return tr('tax_info_subtitle');
  }

  static get handle(): string {
    return tr('handle');
  }

  static get title(): string {
    return tr('title');
  }

  static get phone(): string {
    return tr('phone');
  }

  static get change(): string {
    return tr('change');
  }

  static get add_new_skills(): string {
    return tr('add_new_skills');
  }

  static get save_changes(): string {
    return tr('save_changes');
  }

  static get availability(): string {
    return tr('availability');
  }

  static get choose_days_subtitle(): string {
    return tr('choose_days_subtitle');
  }

  static get time_slots(): string {
    return tr('time_slots');
  }

  static get add_slot(): string {
    return tr('add_slot');
  }

  /**
   * "from" and "to" are single entries and not a range with markers, so the caller decides the
   * order of words and times around them in every language.
   */
  static get from(): string {
    return tr('from');
  }

  static get to(): string {
    return tr('to');
  }

  static get no_cards(): string {
    return tr('no_cards');
  }

  static get no_cards_subtitle(): string {
    return tr('no_cards_subtitle');
  }

  static get add_payment_method(): string {
    return tr('add_payment_method');
  }

  static get name_on_card(): string {
    return tr('name_on_card');
  }

  static get card_number(): string {
    return tr('card_number');
  }

  static get expires(): string {
    return tr('expires');
  }

  static get cvv(): string {
    return tr('cvv');
  }

  static get scan_card(): string {
    return tr('scan_card');
  }

  /**
   * Separate from save_changes, so a shorter or longer wording for one place does not reach the
   * other.
   */
  static get save(): string {
    return tr('save');
  }

  static get cancel(): string {
    return tr('cancel');
  }

  /**
   * avl_balance, owed_balance and total_balance have their own keys. None of these getters holds
   * an amount; the caller shows the figure beside the text.
   */
  static get balance(): string {
    return tr('balance');
  }

  static get no_bank_account(): string {
    return tr('no_bank_account');
  }

  static get no_bank_account_subtitle(): string {
    return tr('no_bank_account_subtitle');
  }

  static get add_bank_account(): string {
    return tr('add_bank_account');
  }

  static get bank_account_details(): string {
    return tr('bank_account_details');
  }

  static get bank_account_details_subtitle(): string {
    return tr('bank_account_details_subtitle');
  }

  /**
   * The entry automatic_payout is a different text, although its key is the beginning of this one:
   * keys are matched whole.
   */
  static get automatic_payout_settings(): string {
    return tr('automatic_payout_settings');
  }

  static get automatic_payout_settings_subtitle(): string {
    return tr('automatic_payout_settings_subtitle');
  }

  static get transactions_history(): string {
    return tr('transactions_history');
  }

  static get transactions_history_subtitle(): string {
    return tr('transactions_history_subtitle');
  }

  static get request_manual_payout(): string {
    return tr('request_manual_payout');
  }

  static get automatic_payout(): string {
    return tr('automatic_payout');
  }

  static get amount(): string {
    return tr('amount');
  }

  static get added_to_your_account(): string {
    return tr('added_to_your_account');
  }

  static get avl_balance(): string {
    return tr('avl_balance');
  }

  static get confirm_request(): string {
    return tr('confirm_request');
  }

  static get bank_name(): string {
    return tr('bank_name');
  }

  static get account_number(): string {
    return tr('account_number');
  }

  static get iban(): string {
    return tr('iban');
  }

  static get notifications(): string {
    return tr('notifications');
  }

  /**
   * Valid as a member name although "new" is a reserved word: AppText.new reads a text and creates
   * nothing.
   */
  static get new(): string {
    return tr('new');
  }

  static get messages_history(): string {
    return tr('messages_history');
  }

  static get invite(): string {
    return tr('invite');
  }

  static get search_invite_phone(): string {
    return tr('search_invite_phone');
  }

  /**
   * add_new_location and new_location are two entries, so check which one a screen uses before
   * changing the wording.
   */
  static get add_new_location(): string {
    return tr('add_new_location');
  }

  static get map_view(): string {
    return tr('map_view');
  }

  static get private_request(): string {
    return tr('private_request');
  }

  static get session_started(): string {
    return tr('session_started');
  }

  static get join_session(): string {
    return tr('join_session');
  }

  static get allow_notification(): string {
    return tr('allow_notification');
  }

  static get allow_notification_subtitle(): string {
    return tr('allow_notification_subtitle');
  }

  static get date_birth(): string {
    return tr('date_birth');
  }

  static get age_error(): string {
    return tr('age_error');
  }

  static get username_error(): string {
    return tr('username_error');
  }

  /**
   * Carries no number; profile_complete is the method that puts a percentage into its text.
   */
  static get complete(): string {
    return tr('complete');
  }

  static get be_streamer_msg(): string {
    return tr('be_streamer_msg');
  }

  static get logout(): string {
    return tr('logout');
  }

  static get pick_camera(): string {
    return tr('pick_camera');
  }

  static get pick_gallery(): string {
    return tr('pick_gallery');
  }

  static get crop_image(): string {
    return tr('crop_image');
  }

  static get request(): string {
    return tr('request');
  }

  /**
   * Takes no name. The text for a request to a particular streamer is the method
   * submit_private_request.
   */
  static get submit_request(): string {
    return tr('submit_request');
  }

  static get submit_request_form_title(): string {
    return tr('submit_request_form_title');
  }

  static get record_video_or_voice(): string {
    return tr('record_video_or_voice');
  }

  static get search_for_streamers(): string {
    return tr('search_for_streamers');
  }

  static get est_per_min(): string {
    return tr('est_per_min');
  }

  static get searching_for_streamers_note(): string {
    return tr('searching_for_streamers_note');
  }

  static get cancel_request(): string {
    return tr('cancel_request');
  }

  /**
   * Three entries cover acceptance: this one, request_accepted_title and
   * scheduled_request_accepted_title. Whether a request was scheduled is for the caller to know,
   * as no argument is taken.
   */
  static get request_accepted(): string {
    return tr('request_accepted');
  }

  static get request_accepted_title(): string {
    return tr('request_accepted_title');
  }

  static get scheduled_request_accepted_title(): string {
    return tr('scheduled_request_accepted_title');
  }

  static get start_session(): string {
    return tr('start_session');
  }

  static get searching_too_long(): string {
    return tr('searching_too_long');
  }

  static get changed_mind(): string {
    return tr('changed_mind');
  }

  static get whatever_options(): string {
    return tr('whatever_options');
  }

  static get no_available_streamers(): string {
    return tr('no_available_streamers');
  }

  static get schedule_request(): string {
    return tr('schedule_request');
  }

  static get chose_schedule_request(): string {
    return tr('chose_schedule_request');
  }

  /**
   * The title and subtitle below are separate keys and do not contain this text, so a rewording
   * may be needed in all three.
   */
  static get request_scheduled(): string {
    return tr('request_scheduled');
  }

  static get request_scheduled_title(): string {
    return tr('request_scheduled_title');
  }

  static get request_scheduled_subtitle(): string {
    return tr('request_scheduled_subtitle');
  }

  static get your_requests(): string {
    return tr('your_requests');
  }

  static get receive_requests(): string {
    return tr('receive_requests');
  }

  static get take_break(): string {
    return tr('take_break');
  }

  static get i_ready(): string {
    return tr('i_ready');
  }

  static get streamer_start_session(): string {
    return tr('streamer_start_session');
  }

  /**
   * is_ready, i_ready and not_ready are separate entries. The negative one is not built from this
   * text, which matters in languages where negation changes the sentence.
   */
  static get ready(): string {
    return tr('ready');
  }

  static get not_ready(): string {
    return tr('not_ready');
  }

  static get no_streaming_service_country(): string {
    return tr('no_streaming_service_country');
  }

  /**
   * The getter sees no count, so the same text serves 1 and 30; it cannot choose between singular
   * and plural.
   */
  static get minutes(): string {
    return tr('minutes');
  }

  /**
   * One letter apart from write_comment, which is a different entry; both names compile at any
   * call site.
   */
  static get write_comments(): string {
    return tr('write_comments');
  }

  static get detail_your_comments(): string {
    return tr('detail_your_comments');
  }

  static get terms(): string {
    return tr('terms');
  }

  static get terms_subtitle(): string {
    return tr('terms_subtitle');
  }

  static get privacy(): string {
    return tr('privacy');
  }

  static get privacy_subtitle(): string {
    return tr('privacy_subtitle');
  }

  static get new_request(): string {
    return tr('new_request');
  }

  static get buyer_accept(): string {
    return tr('buyer_accept');
  }

  static get active(): string {
    return tr('active');
  }

  static get my_requests(): string {
    return tr('my_requests');
  }

  /**
   * soon, soon_title and soon_feature_title are three texts, and the last one is a method because
   * it names a version.
   */
  static get soon_title(): string {
    return tr('soon_title');
  }

  static get soon_subtitle(): string {
    return tr('soon_subtitle');
  }

  static get will_be_ready(): string {
    return tr('will_be_ready');
  }

  static get notify_before_session(): string {
    return tr('notify_before_session');
  }

  static get session_about_to_start(): string {
    return tr('session_about_to_start');
  }

  static get live_streams(): string {
    return tr('live_streams');
  }

  static get start_stream(): string {
    return tr('start_stream');
  }

  static get schedule_stream(): string {
    return tr('schedule_stream');
  }

  static get available_streams(): string {
    return tr('available_streams');
  }

  static get my_streams(): string {
    return tr('my_streams');
  }

  static get start_streaming_form_title(): string {
    return tr('start_streaming_form_title');
  }

  static get description(): string {
    return tr('description');
  }

  static get start_date(): string {
    return tr('start_date');
  }

  static get submit_stream(): string {
    return tr('submit_stream');
  }

  static get live_stream_scheduled_title(): string {
    return tr('live_stream_scheduled_title');
  }

  static get go_streams(): string {
    return tr('go_streams');
  }

  static get share_stream(): string {
    return tr('share_stream');
  }

  static get review_and_start(): string {
    return tr('review_and_start');
  }

  static get join_now(): string {
    return tr('join_now');
  }

  static get will_attend(): string {
    return tr('will_attend');
  }

  static get not_interested(): string {
    return tr('not_interested');
  }

  /**
   * No status value is mapped to a text in this class. The caller matches its own status to this
   * getter or to live_now, canceled, not_completed or ended.
   */
  static get not_started(): string {
    return tr('not_started');
  }

  static get live_now(): string {
    return tr('live_now');
  }

  static get canceled(): string {
    return tr('canceled');
  }

  static get not_completed(): string {
    return tr('not_completed');
  }

  static get no_streamers(): string {
    return tr('no_streamers');
  }

  static get wallet(): string {
    return tr('wallet');
  }

  static get wallet_subtitle(): string {
    return tr('wallet_subtitle');
  }

  /**
   * This entry and its _available and _related_to_you forms are chosen by the caller; nothing here
   * looks at a list or a filter.
   */
  static get no_job_requests(): string {
    return tr('no_job_requests');
  }

  static get no_job_requests_available(): string {
    return tr('no_job_requests_available');
  }

  static get no_job_requests_related_to_you(): string {
    return tr('no_job_requests_related_to_you');
  }

  static get no_streaming_events_available(): string {
    return tr('no_streaming_events_available');
  }

  static get no_streaming_events_related_to_you(): string {
    return tr('no_streaming_events_related_to_you');
  }

  /**
   * The general form stands after its two longer ones here; all three are independent keys.
   */
  static get no_streaming_events(): string {
    return tr('no_streaming_events');
  }

  /**
   * The getter repeats the key letter for letter, "your" included, and the tests look the name up
   * in both tables.
   */
  static get your_are_now_streamer(): string {
    return tr('your_are_now_streamer');
  }

  static get congrats(): string {
    return tr('congrats');
  }

  static get add_payment_method_to_start_streaming(): string {
    return tr('add_payment_method_to_start_streaming');
  }

  static get you_are_ready_to_be_streamer_now(): string {
    return tr('you_are_ready_to_be_streamer_now');
  }

  static get this_will_disable_streaming_service(): string {
    return tr('this_will_disable_streaming_service');
  }

  static get skip_for_now(): string {
    return tr('skip_for_now');
  }

  static get save_as_a_new_school(): string {
    return tr('save_as_a_new_school');
  }

  static get school_location(): string {
    return tr('school_location');
  }

  static get search_for_your_school_location(): string {
    return tr('search_for_your_school_location');
  }

  static get enter_school_and_faculty(): string {
    return tr('enter_school_and_faculty');
  }

  static get school_and_faculty(): string {
    return tr('school_and_faculty');
  }

  static get search_for_your_school(): string {
    return tr('search_for_your_school');
  }

  static get cannot_find_your_school(): string {
    return tr('cannot_find_your_school');
  }

  /**
   * Differs from add_new_school by the single word "a". They are two entries, so editing one does
   * not change a screen that reads the other.
   */
  static get add_a_new_school(): string {
    return tr('add_a_new_school');
  }

  static get add_new_school(): string {
    return tr('add_new_school');
  }

  static get school_name(): string {
    return tr('school_name');
  }

  static get no_businesses_found(): string {
    return tr('no_businesses_found');
  }

  /**
   * The key is matched by its exact letters, "viwer" included; a rename must cover the table
   * entries and callers as well.
   */
  static get be_viwer_msg(): string {
    return tr('be_viwer_msg');
  }

  static get if_you_dont_want_to_be_streamer(): string {
    return tr('if_you_dont_want_to_be_streamer');
  }

  static get streamer_profile_requires_location(): string {
    return tr('streamer_profile_requires_location');
  }

  static get enable_location_tracking(): string {
    return tr('enable_location_tracking');
  }

  static get enter_valid_search_txt(): string {
    return tr('enter_valid_search_txt');
  }

  static get session_summary(): string {
    return tr('session_summary');
  }

  static get viewer_dashboard(): string {
    return tr('viewer_dashboard');
  }

  static get streamer_dashboard(): string {
    return tr('streamer_dashboard');
  }

  /**
   * One letter apart from mins_streamed, which is a separate key; a search for one will not find
   * the uses of the other.
   */
  static get min_streamed(): string {
    return tr('min_streamed');
  }

  static get total_income(): string {
    return tr('total_income');
  }

  static get mins_viewed(): string {
    return tr('mins_viewed');
  }

  static get credits_left(): string {
    return tr('credits_left');
  }

  static get owed_balance(): string {
    return tr('owed_balance');
  }

  static get details(): string {
    return tr('details');
  }

  static get attention(): string {
    return tr('attention');
  }

  static get payment_required(): string {
    return tr('payment_required');
  }

  static get payment_required_note(): string {
    return tr('payment_required_note');
  }

  static get setup_payment(): string {
    return tr('setup_payment');
  }

  static get join_stream(): string {
    return tr('join_stream');
  }

  static get setup_stream_profile(): string {
    return tr('setup_stream_profile');
  }

  /**
   * Goes by name with join_stream, not with setup_stream_profile, which stands directly above it.
   */
  static get join_stream_subtitle(): string {
    return tr('join_stream_subtitle');
  }

  static get streamer_settings(): string {
    return tr('streamer_settings');
  }

  static get streamer_settings_subtitle(): string {
    return tr('streamer_settings_subtitle');
  }

  static get set_primary(): string {
    return tr('set_primary');
  }

  static get primary_location(): string {
    return tr('primary_location');
  }

  static get new_location(): string {
    return tr('new_location');
  }

  static get invite_contacts(): string {
    return tr('invite_contacts');
  }

  static get invite_friends_and_get_rewards(): string {
    return tr('invite_friends_and_get_rewards');
  }

  static get share_link(): string {
    return tr('share_link');
  }

  static get apply(): string {
    return tr('apply');
  }

  /**
   * The number of minutes is not part of the result; the caller sets it beside the text.
   */
  static get free_mins_earned(): string {
    return tr('free_mins_earned');
  }

  /**
   * Fills in no count. The text that carries invited and total numbers is n_out_of_contacts.
   */
  static get you_have_invited(): string {
    return tr('you_have_invited');
  }

  static get rewards_terms_and_conditions(): string {
    return tr('rewards_terms_and_conditions');
  }

  static get accepted(): string {
    return tr('accepted');
  }

  static get pending(): string {
    return tr('pending');
  }

  static get search_schools(): string {
    return tr('search_schools');
  }

  static get schools(): string {
    return tr('schools');
  }

  static get filters(): string {
    return tr('filters');
  }

  static get no_schools_found(): string {
    return tr('no_schools_found');
  }

  static get tap_streamer(): string {
    return tr('tap_streamer');
  }

  static get areas_focus(): string {
    return tr('areas_focus');
  }

  static get chat(): string {
    return tr('chat');
  }

  /**
   * The opposite text is unFollow, read from the key "unfollow"; which of the two applies depends
   * on state the caller holds.
   */
  static get follow(): string {
    return tr('follow');
  }

  static get no_streamers_in_school(): string {
    return tr('no_streamers_in_school');
  }

  static get become_streamer(): string {
    return tr('become_streamer');
  }

  static get delete_school(): string {
    return tr('delete_school');
  }

  static get delete_school_confirm_msg(): string {
    return tr('delete_school_confirm_msg');
  }

  /**
   * Returns the stored message with no value put in, so a link that differs from user to user has
   * to be added by the caller.
   */
  static get invitation_link_message_share(): string {
    return tr('invitation_link_message_share');
  }

  /**
   * A text like the others: AppText is not an array, so this name hides no array method.
   */
  static get map(): string {
    return tr('map');
  }

  static get payout_account(): string {
    return tr('payout_account');
  }

  static get setup_account(): string {
    return tr('setup_account');
  }

  static get setup_account_des(): string {
    return tr('setup_account_des');
  }

  static get setup_now(): string {
    return tr('setup_now');
  }

  static get payout_dashboard(): string {
    return tr('payout_dashboard');
  }

  static get payout_dashboard_des(): string {
    return tr('payout_dashboard_des');
  }

  static get payout_stripe_dashboard(): string {
    return tr('payout_stripe_dashboard');
  }

  static get tap_again_exit(): string {
    return tr('tap_again_exit');
  }

  static get soon(): string {
    return tr('soon');
  }

  static get translate_post(): string {
    return tr('translate_post');
  }

  static get hide_translate(): string {
    return tr('hide_translate');
  }

  static get search(): string {
    return tr('search');
  }

  static get select_ur_lang(): string {
    return tr('select_ur_lang');
  }

  /**
   * Free and paid sessions have separate entries here and for their confirmations; the caller must
   * take the matching pair, as no flag links them.
   */
  static get new_paid_session(): string {
    return tr('new_paid_session');
  }

  static get new_free_session(): string {
    return tr('new_free_session');
  }

  static get new_free_request_session(): string {
    return tr('new_free_request_session');
  }

  static get free_session_confirmation(): string {
    return tr('free_session_confirmation');
  }

  static get paid_session_confirmation(): string {
    return tr('paid_session_confirmation');
  }

  static get submit(): string {
    return tr('submit');
  }

  static get free(): string {
    return tr('free');
  }

  /**
   * The capital letter is in the getter's name alone. Keys are case-sensitive and this one is
   * "unfollow", so the tests list the pair as an exception.
   */
  static get unFollow(): string {
    return tr('unfollow');
  }

  /**
   * As with people_watching and people_joined, no count goes in, so the wording is the same for
   * one person and for many.
   */
  static get people_interested(): string {
    return tr('people_interested');
  }

  static get people_watching(): string {
    return tr('people_watching');
  }

  static get interested(): string {
    return tr('interested');
  }

  static get referral_code(): string {
    return tr('referral_code');
  }

  static get enter_referral_code(): string {
    return tr('enter_referral_code');
  }

  static get not_have_code(): string {
    return tr('not_have_code');
  }

  /**
   * Names no amount, as it takes no argument; referral_success_msg is the method that puts the
   * granted minutes into its text.
   */
  static get redeem_win_mins(): string {
    return tr('redeem_win_mins');
  }

  static get referral_error_msg(): string {
    return tr('referral_error_msg');
  }

  static get referral_code_label(): string {
    return tr('referral_code_label');
  }

  /**
   * The four reasons are separate getters and not a list, so a screen that offers them names each
   * one. A fifth needs its own key, getter and place on that screen.
   */
  static get rejection_request_reason1(): string {
    return tr('rejection_request_reason1');
  }

  static get rejection_request_reason2(): string {
    return tr('rejection_request_reason2');
  }

  static get rejection_request_reason3(): string {
    return tr('rejection_request_reason3');
  }

  static get rejection_request_reason4(): string {
    return tr('rejection_request_reason4');
  }

  /**
   * left_session is a different entry with a shorter name; neither one fills in who left.
   */
  static get user_left_session(): string {
    return tr('user_left_session');
  }

  /**
   * The capital "O" is part of the key itself here, unlike in unFollow, and the lookup depends on
   * it.
   */
  static get user_droppedOff_session(): string {
    return tr('user_droppedOff_session');
  }

  static get start_time_should_be_future(): string {
    return tr('start_time_should_be_future');
  }

  static get rate_review(): string {
    return tr('rate_review');
  }

  /**
   * No name is filled in although the key ends in "with"; a caller that shows one has to append
   * it.
   */
  static get rate_experience_with(): string {
    return tr('rate_experience_with');
  }

  static get rate_overall_experience(): string {
    return tr('rate_overall_experience');
  }

  static get likes(): string {
    return tr('likes');
  }

  static get language_settings(): string {
    return tr('language_settings');
  }

  /**
   * A word to show, in the current language. The codes that switch the language are "ar" and "en",
   * and neither this text nor english can stand in for them.
   */
  static get arabic(): string {
    return tr('arabic');
  }

  static get english(): string {
    return tr('english');
  }

  static get change_language(): string {
    return tr('change_language');
  }

  static get create_payout_account(): string {
    return tr('create_payout_account');
  }

  static get set_payment_method(): string {
    return tr('set_payment_method');
  }

  /**
   * A plain getter, while its companion soon_feature_title is a method that needs the version.
   */
  static get soon_feature_subtitle(): string {
    return tr('soon_feature_subtitle');
  }

  static get update(): string {
    return tr('update');
  }

  static get has_streamer(): string {
    return tr('has_streamer');
  }

  static get country(): string {
    return tr('country');
  }

  static get people_joined(): string {
    return tr('people_joined');
  }

  static get actual_duration(): string {
    return tr('actual_duration');
  }

  static get est_duration(): string {
    return tr('est_duration');
  }

  static get ongoing_session(): string {
    return tr('ongoing_session');
  }

  static get rejoin_session(): string {
    return tr('rejoin_session');
  }

  static get mins_streamed(): string {
    return tr('mins_streamed');
  }

  static get go_dashboard(): string {
    return tr('go_dashboard');
  }

  static get need_steps(): string {
    return tr('need_steps');
  }

  static get default_payment(): string {
    return tr('default_payment');
  }

  static get date_range(): string {
    return tr('date_range');
  }

  static get status(): string {
    return tr('status');
  }

  static get close(): string {
    return tr('close');
  }

  static get apply_filters(): string {
    return tr('apply_filters');
  }

  static get view_as(): string {
    return tr('view_as');
  }

  static get write_reply(): string {
    return tr('write_reply');
  }

  static get session_delivered(): string {
    return tr('session_delivered');
  }

  static get cost(): string {
    return tr('cost');
  }

  static get viewers(): string {
    return tr('viewers');
  }

  static get total_balance(): string {
    return tr('total_balance');
  }

  static get write_message(): string {
    return tr('write_message');
  }

  static get hide(): string {
    return tr('hide');
  }

  static get the_session(): string {
    return tr('the_session');
  }

  static get something_wrong_trying_again(): string {
    return tr('something_wrong_trying_again');
  }

  static get cannot_join(): string {
    return tr('cannot_join');
  }

  static get online(): string {
    return tr('online');
  }

  static get dropped(): string {
    return tr('dropped');
  }

  /**
   * Separate from user_left_session, so a change to how leaving is worded may be needed in both.
   */
  static get left_session(): string {
    return tr('left_session');
  }

  static get will_end_session(): string {
    return tr('will_end_session');
  }

  static get want_to_proceed(): string {
    return tr('want_to_proceed');
  }

  static get end_session(): string {
    return tr('end_session');
  }

  /**
   * report_problem and report_issue are two keys; check both when the wording of reports changes.
   */
  static get report_problem(): string {
    return tr('report_problem');
  }

  static get report_request(): string {
    return tr('report_request');
  }

  /**
   * Getter and key share this exact spelling, "happend" included; changing one without the other
   * breaks the lookup.
   */
  static get tell_what_happend(): string {
    return tr('tell_what_happend');
  }

  static get submit_report(): string {
    return tr('submit_report');
  }

  static get back_call(): string {
    return tr('back_call');
  }

  static get select_report_type(): string {
    return tr('select_report_type');
  }

  static get leave_session(): string {
    return tr('leave_session');
  }

  static get report(): string {
    return tr('report');
  }

  static get available_actions(): string {
    return tr('available_actions');
  }

  static get free_session(): string {
    return tr('free_session');
  }

  static get paid_session(): string {
    return tr('paid_session');
  }

  static get joined(): string {
    return tr('joined');
  }

  static get hello_there(): string {
    return tr('hello_there');
  }

  static get enter_phone_number(): string {
    return tr('enter_phone_number');
  }

  static get accept_policy(): string {
    return tr('accept_policy');
  }

  /**
   * A lone joining word, like or and at. A sentence put together around it keeps the caller's word
   * order in every language.
   */
  static get and(): string {
    return tr('and');
  }

  static get mobile_number(): string {
    return tr('mobile_number');
  }

  static get finish(): string {
    return tr('finish');
  }

  static get edit(): string {
    return tr('edit');
  }

  static get ex_school_name(): string {
    return tr('ex_school_name');
  }

  static get ex_mins(): string {
    return tr('ex_mins');
  }

  static get choose_school_name(): string {
    return tr('choose_school_name');
  }

  /**
   * The singular and areas_focus are separate entries, and nothing here picks between them by
   * count.
   */
  static get area_focus(): string {
    return tr('area_focus');
  }

  static get req_desc(): string {
    return tr('req_desc');
  }

  static get by_country(): string {
    return tr('by_country');
  }

  static get view_schools(): string {
    return tr('view_schools');
  }

  static get only_has_streamers(): string {
    return tr('only_has_streamers');
  }

  static get select_country(): string {
    return tr('select_country');
  }

  static get stream_title(): string {
    return tr('stream_title');
  }

  static get stream_desc(): string {
    return tr('stream_desc');
  }

  static get no_more_data(): string {
    return tr('no_more_data');
  }

  static get ended(): string {
    return tr('ended');
  }

  static get share(): string {
    return tr('share');
  }

  static get report_issue(): string {
    return tr('report_issue');
  }

  /**
   * Returns its text with nothing filled in; the subject of the report has to be added by the
   * caller.
   */
  static get report_for(): string {
    return tr('report_for');
  }

  static get content_violation(): string {
    return tr('content_violation');
  }

  static get report_details(): string {
    return tr('report_details');
  }

  static get enter_report_details(): string {
    return tr('enter_report_details');
  }

  static get cancel_report(): string {
    return tr('cancel_report');
  }

  static get cancel_session_confirmation(): string {
    return tr('cancel_session_confirmation');
  }

  static get back_to_session(): string {
    return tr('back_to_session');
  }

  static get cancel_stream(): string {
    return tr('cancel_stream');
  }

  /**
   * The 5 belongs to the key and is not an argument. A changed limit needs new wording in each
   * table, and the limit itself has to be applied elsewhere.
   */
  static get interests_up_to_5(): string {
    return tr('interests_up_to_5');
  }

  static get use_my_location(): string {
    return tr('use_my_location');
  }

  static get or(): string {
    return tr('or');
  }

  static get delete_account(): string {
    return tr('delete_account');
  }

  static get delete_account_message(): string {
    return tr('delete_account_message');
  }

  static get confirm_delete_account(): string {
    return tr('confirm_delete_account');
  }

  /**
   * The capital "I" is part of the key, so a lower-case spelling would not match this entry.
   */
  static get no_Interests_selected(): string {
    return tr('no_Interests_selected');
  }

  static get add_as_new(): string {
    return tr('add_as_new');
  }

  static get users(): string {
    return tr('users');
  }

  static get redeem_referral_code(): string {
    return tr('redeem_referral_code');
  }

  static get post_now(): string {
    return tr('post_now');
  }

  static get open_external(): string {
    return tr('open_external');
  }

  static get video_auto_play(): string {
    return tr('video_auto_play');
  }

  /**
   * on and off are two texts and not one chosen from a boolean; the caller picks by its own
   * setting.
   */
  static get on(): string {
    return tr('on');
  }

  static get off(): string {
    return tr('off');
  }

  static get no_users_found(): string {
    return tr('no_users_found');
  }

  static get no_users_found_details(): string {
    return tr('no_users_found_details');
  }

  static get no_bio(): string {
    return tr('no_bio');
  }

  static get instagram_account(): string {
    return tr('instagram_account');
  }

  static get intro_video(): string {
    return tr('intro_video');
  }

  static get facebook_account(): string {
    return tr('facebook_account');
  }

  static get youtube_channel(): string {
    return tr('youtube_channel');
  }

  static get followers(): string {
    return tr('followers');
  }

  static get request_now(): string {
    return tr('request_now');
  }

  static get schedule_request_later(): string {
    return tr('schedule_request_later');
  }

  static get showing(): string {
    return tr('showing');
  }

  static get local_content_only(): string {
    return tr('local_content_only');
  }

  /**
   * No country is filled in, so a caller that names one joins it to this text.
   */
  static get content_from(): string {
    return tr('content_from');
  }

  static get countries(): string {
    return tr('countries');
  }

  static get select_countries(): string {
    return tr('select_countries');
  }

  static get worldwide(): string {
    return tr('worldwide');
  }

  /**
   * As with interests_up_to_5, the number is fixed wording: this getter neither receives nor
   * checks a count of countries.
   */
  static get max_five_countries(): string {
    return tr('max_five_countries');
  }

  static get reset(): string {
    return tr('reset');
  }

  /**
   * Names no version; available_new_version is the method that does.
   */
  static get update_available(): string {
    return tr('update_available');
  }

  static get what_new(): string {
    return tr('what_new');
  }

  static get update_your_app(): string {
    return tr('update_your_app');
  }

  static get local(): string {
    return tr('local');
  }

  static get loading(): string {
    return tr('loading');
  }

  static get save_add_period(): string {
    return tr('save_add_period');
  }

  static get saved_successfully(): string {
    return tr('saved_successfully');
  }

  static get select_date(): string {
    return tr('select_date');
  }

  static get available_time_slots(): string {
    return tr('available_time_slots');
  }

  static get no_slots_available(): string {
    return tr('no_slots_available');
  }

  static get please_add_time_slots(): string {
    return tr('please_add_time_slots');
  }

  static get chosen_time_not_available(): string {
    return tr('chosen_time_not_available');
  }

  static get at(): string {
    return tr('at');
  }

  static get no_user_joined_yet(): string {
    return tr('no_user_joined_yet');
  }

  static get load_more(): string {
    return tr('load_more');
  }

  static get my_website(): string {
    return tr('my_website');
  }

  static get sharing_screen(): string {
    return tr('sharing_screen');
  }

  static get error_sharing_screen(): string {
    return tr('error_sharing_screen');
  }

  static make_mins_each_info1(mins: number): string {
    return fill('make_mins_each_info1', ['mins', mins]);
  }

  static make_mins_each_info2(mins: number): string {
    return fill('make_mins_each_info2', ['mins', mins]);
  }

  static up_to_mins_make_mins_credit(upto: number, each: number): string {
    return fill('up_to_mins_make_mins_credit', ['upto', upto], ['each', each]);
  }

  /** The profile completion text for a percentage. */
  static profile_complete(percentage: number): string {
    // Takes the percentage as shown, so 40 and not 0.4: the number is neither scaled nor rounded,
    // and 33.5 would appear as "33.5".
    return fill('profile_complete', ['percentage', percentage]);
  }

  /** Invited contacts out of all contacts. */
  static n_out_of_contacts(n: number, total: number): string {
    return fill('n_out_of_contacts', ['n', n], ['total', total]);
  }

  /**
   * The name goes in exactly as given. An empty one removes the marker but leaves the words and
   * spaces around it, so a fallback name is the caller's task.
   */
  static connect_to(streamerName: string): string {
    return fill('connect_to', ['streamerName', streamerName]);
  }

  static submit_private_request(streamerName: string): string {
    return fill('submit_private_request', ['streamerName', streamerName]);
  }

  static waiting_for_user_login(username: string): string {
    return fill('waiting_for_user_login', ['username', username]);
  }

  /**
   * Neither number is checked or shifted, so a caller that counts steps from 0 adds 1 first: the
   * second of four steps is passed as 2 and 4. The order matters, as both are plain numbers.
   */
  static step_current_of_total(current: number, total: number): string {
    return fill('step_current_of_total', ['current', current], ['total', total]);
  }

  static soon_feature_title(version: string): string {
    return fill('soon_feature_title', ['version', version]);
  }

  static block_user_warning_message(username: string): string {
    return fill('block_user_warning_message', ['username', username]);
  }

  /** The title of the block confirmation. */
  static blocking(username: string): string {
    // The key is "blocking_user" while the method is called blocking, so search the tables for the
    // key.
    return fill('blocking_user', ['username', username]);
  }

  /**
   * Needs the full marker name: with "version" as the name, "3.0.2" would come out as
   * "3.0.2Number".
   */
  static available_new_version(versionNumber: string): string {
    return fill('available_new_version', ['versionNumber', versionNumber]);
  }

  static user_blocked_completed(username: string): string {
    return fill('user_blocked_completed', ['username', username]);
  }

  /** The minutes are the backend's text of the granted credit. */
  static referral_success_msg(mins: string): string {
    // Inserted as it came, with no conversion or check: "20" shows as "20", and an empty text
    // would leave a gap in the sentence.
    return fill('referral_success_msg', ['mins', mins]);
  }

  static hi_add_skills(name: string): string {
    return fill('hi_add_skills', ['name', name]);
  }

  /** The postpone card always names the same time of day. */
  static postpone_requested_note(): string {
    // The time is a constant of this method and not of the tables, so it reads "04:15 pm" in
    // Arabic as well.
    return fill('postpone_requested_note', ['time', '04:15 pm']);
  }

  /** A period of the availability schedule, counted from 1. */
  static period(number: number): string {
    // A caller holding a list index adds 1 before the call: index 1 is passed as 2. The number is
    // not checked, so 0 would be shown as it is.
    return fill('period', ['number', number]);
  }

  /**
   * The name is the caller's to supply, even for the user's own profile, as this class knows
   * nothing of who is signed in.
   */
  static bio_and_interests(username: string): string {
    return fill('bio_and_interests', ['username', username]);
  }
}
