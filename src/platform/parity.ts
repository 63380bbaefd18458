// Metro picks the .web file for the browser and Jest swaps in the fake, so the compiler
// checks that both still offer everything the native module does.

type Offers<Module extends Native, Native> = [Module, Native];

/**
 * Each entry makes the compiler test its first module against the native one through the
 * constraint on Offers: a missing export or an incompatible signature is an error at that entry,
 * while extra exports are allowed. The imports appear only in types, so no module is loaded at run
 * time. Where an entry for a .web file is absent, as with publicAddress, settings and toast, only
 * the fake is compared. Nothing gathers modules automatically, so a new variant is unchecked until
 * it is listed here.
 */
export type PlatformModuleParity = [
  Offers<typeof import('./device.web'), typeof import('./device')>,
  Offers<typeof import('./fakes/device'), typeof import('./device')>,
  Offers<typeof import('./http.web'), typeof import('./http')>,
  Offers<typeof import('./fakes/http'), typeof import('./http')>,
  Offers<typeof import('./imagePicker.web'), typeof import('./imagePicker')>,
  Offers<typeof import('./fakes/imagePicker'), typeof import('./imagePicker')>,
  Offers<typeof import('./localNotifications.web'), typeof import('./localNotifications')>,
  Offers<typeof import('./fakes/localNotifications'), typeof import('./localNotifications')>,
  Offers<typeof import('./permissions.web'), typeof import('./permissions')>,
  Offers<typeof import('./fakes/permissions'), typeof import('./permissions')>,
  Offers<typeof import('./preferences.web'), typeof import('./preferences')>,
  Offers<typeof import('./fakes/preferences'), typeof import('./preferences')>,
  Offers<typeof import('./fakes/publicAddress'), typeof import('./publicAddress')>,
  Offers<typeof import('./push.web'), typeof import('./push')>,
  Offers<typeof import('./fakes/push'), typeof import('./push')>,
  Offers<typeof import('./secureStore.web'), typeof import('./secureStore')>,
  Offers<typeof import('./fakes/secureStore'), typeof import('./secureStore')>,
  Offers<typeof import('./fakes/settings'), typeof import('./settings')>,
  Offers<typeof import('./systemUi.web'), typeof import('./systemUi')>,
  Offers<typeof import('./fakes/systemUi'), typeof import('./systemUi')>,
  Offers<typeof import('./fakes/toast'), typeof import('./toast')>,
];
