// Bundle entry: start-up with this device's services. The toolkit binding (registering the
// root component) happens synchronously inside main's first step, as React Native requires.
// The messaging library's background handler comes first: the bundle also loads with no screen
// (Android's headless task for a message, iOS's background launch), and the library looks for
// the handler as soon as the bundle has run.
import { main } from './src/main';
import { deviceServices, reportStartupFailure } from './src/platform/device';

const services = deviceServices();
services.firebase.handleBackgroundMessages();
main(services).catch(reportStartupFailure);
