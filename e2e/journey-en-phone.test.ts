/*
 * Runs the whole journey in English on a phone, with tag 0.
 */
import { test } from 'node:test';
import { journey, journeyBrowser } from './journey';

const browser = journeyBrowser();

test('a new viewer and a new streamer across the app, in English on a phone', async () => {
  await journey(browser(), 'en', 'phone', 0);
});
