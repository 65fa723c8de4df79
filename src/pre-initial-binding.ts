/** The first registrations of long-lived services, made before the application root runs. */
export const PreInitialBindings = {
  preInitializeServices(): void {
    console.log('BUILD_ENV => ');
  },
};
