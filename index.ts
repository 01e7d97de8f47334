// Bundle entry: start-up with this device's services. The toolkit binding (registering the
// root component) happens synchronously inside main's first step, as React Native requires.
import { main } from './src/main';
import { deviceServices, reportStartupFailure } from './src/platform/device';

const services = deviceServices();
main(services).catch(reportStartupFailure);
