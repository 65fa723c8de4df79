import { StreamerOnboardingSheets } from './controllers/streamer-onboarding-sheets';

// The add-new-location sheet's content loads with its first showing.
StreamerOnboardingSheets.register({
  addNewSchool: () =>
    import('./views/add-new-school-bottom-sheet').then((m) => m.AddNewSchoolBottomSheet),
});
