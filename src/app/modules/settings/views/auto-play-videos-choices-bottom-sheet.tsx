/*
 * Lets the user turn video auto-play on or off. The pick lives in local state until Save hands it
 * to the home controller, so Cancel has nothing to undo and just goes back.
 */
import { useState } from 'react';
import { tr } from '../../../common/translations/tr';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { ChoiceSheetBody } from '../components/choice-sheet-body';
import type { SettingsHome } from '../controllers/settings-controller';

/** The auto-play choice: it opens on the stored setting; Save stores the choice, Cancel keeps it. */
export function AutoPlayVideosChoicesBottomSheet({
  home,
  router = defaultRouter,
}: {
  home: SettingsHome;
  router?: Router;
}) {
  const [choice, setChoice] = useState(() => home.autoPlay);
  return (
    <ChoiceSheetBody
      choices={[
        { value: true, label: tr('on') },
        { value: false, label: tr('off') },
      ]}
      selected={choice}
      onSelect={setChoice}
      onSave={() => {
        // The write is started but not awaited, so the sheet closes without waiting for the
        // storage.
        void home.setAutoPlayStatus(choice);
        router.back();
      }}
      onCancel={() => router.back()}
      testID="auto-play-sheet"
    />
  );
}
