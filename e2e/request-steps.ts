/* The viewer's steps on the request form, shared by the tests that post a request. */
import assert from 'node:assert/strict';
import type { AppPage } from './app-page';
import { until } from './settle';

/** From home: the add menu's "Request" opens the request form. */
export async function openRequestForm(viewer: AppPage): Promise<void> {
  await viewer.byTestId('bottom-nav-add').click();
  await viewer.byTestId('add-menu-submit_request').click();
  await viewer.byTestId('submit-request-view').waitFor({ timeout: 20_000 });
}

/** Chooses Cairo University through the place type-ahead. */
export async function chooseCairoUniversity(viewer: AppPage): Promise<void> {
  await viewer.byTestId('request-place-input-input').fill('Cairo');
  await viewer
    .byTestId('request-place-input-box')
    .getByText('Cairo University', { exact: true })
    .first()
    .click();
  await viewer.byTestId('request-place-input-box').waitFor({ state: 'detached' });
  await viewer.page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>(
      '[data-testid="request-place-input-input"]',
    );
    return input?.value === 'Cairo University';
  });
}

/** Turns the request paid: the rate shows, once the place's rate card has come. */
export async function turnPaid(viewer: AppPage): Promise<void> {
  await viewer.byTestId('free-switch').click();
  const rate = viewer.byTestId('request-rate');
  await rate.waitFor();
  const shown = await until(
    () => rate.innerText(),
    (text) => /EST per min|في الدقيقة|\d/.test(text),
  );
  assert.ok(shown.taken, `the rate reads "${shown.answer}"`);
}

/**
 * Holds the microphone for `holdMs` (a press turns long after half a second) and lets go: the
 * recorded note shows with its delete button.
 */
export async function recordVoiceNote(viewer: AppPage, holdMs = 2500): Promise<void> {
  await viewer.byTestId('record-voice').click();
  const box = await viewer.byTestId('microphone').boundingBox();
  assert.ok(box, 'the microphone is shown');
  await viewer.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await viewer.page.mouse.down();
  // A wait on time is the point: the length of the note is the time held.
  await viewer.page.waitForTimeout(holdMs);
  await viewer.page.mouse.up();
  await viewer.byTestId('audio-record-delete').waitFor();
}
