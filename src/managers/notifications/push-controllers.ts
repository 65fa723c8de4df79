/*
 * The controllers that push messages act on. The push manager starts with the app but loads this
 * module (and with it the controllers' modules) only when listening starts, so they stay off the
 * start path.
 */
export { ChatController } from '../../app/modules/chat/controllers/chat-controller';
export { HomeChatController } from '../../app/modules/chat/controllers/home-chat-controller';
export { HomeController } from '../../app/modules/home/controllers/home-controller';
export { LiveStreamsController } from '../../app/modules/live-streams/controllers/live-streams-controller';
export { LobbyController } from '../../app/modules/lobby/controllers/lobby-controller';
export { SubmitRequestController } from '../../app/modules/submit-request/controllers/submit-request-controller';
