/*
 * Runs the journey in English on a tablet; tag 2 separates its users.
 */
import { test } from 'node:test';
import { journey, journeyBrowser } from './journey';

const browser = journeyBrowser();

test('a new viewer and a new streamer across the app, in English on a tablet', async () => {
  await journey(browser(), 'en', 'tablet', 2);
});
