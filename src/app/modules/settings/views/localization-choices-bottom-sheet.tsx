/*
 * Lets the user choose between English and Arabic. Unlike the auto-play sheet, it keeps the pick
 * in the controller: a tap writes languageCode, and the observer wrapper redraws the mark from it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/translations/tr';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { ChoiceSheetBody } from '../components/choice-sheet-body';
import { EgyptFlag, UnitedStatesFlag } from '../components/flags';
import type { SettingsController } from '../controllers/settings-controller';

/** The language choice over the settings controller's code; Save switches, Cancel keeps. */
export const LocalizationChoicesBottomSheet = observer(function LocalizationChoicesBottomSheet({
  controller,
  router = defaultRouter,
}: {
  controller: SettingsController;
  router?: Router;
}) {
  // The values are the codes given to setLanguageCode, so they must match what languageCode holds
  // for a row to show as selected. Save calls setLocale without arguments, as the controller
  // already has the code.
  return (
    <ChoiceSheetBody
      choices={[
        { value: 'en', label: tr('english'), leading: <UnitedStatesFlag /> },
        { value: 'ar', label: tr('arabic'), leading: <EgyptFlag /> },
      ]}
      selected={controller.languageCode}
      onSelect={(code) => controller.setLanguageCode(code)}
      onSave={() => void controller.setLocale()}
      onCancel={() => router.back()}
      testID="language-sheet"
    />
  );
});
