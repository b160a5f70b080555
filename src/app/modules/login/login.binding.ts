import { registry, type Binding } from '@/app/core/framework';
import { LoginController } from './login.controller';

/** The login controller lives for the process once made, so its texts outlast the screen. */
export const LoginBinding: Binding = {
  dependencies() {
    if (!registry.isRegistered(LoginController)) {
      registry.lazyPut(LoginController, () => new LoginController(), { permanent: true });
    }
  },
};
