/** The bundled sound of an arriving chat message, "audio/chat_rec_msg.wav", as the audio port plays it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset is required by path
export const chatMessageSound: number = require('../../../assets/audio/chat_rec_msg.wav');
