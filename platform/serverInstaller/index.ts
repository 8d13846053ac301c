import { requireOptionalNativeModule } from 'expo';

import { createServerInstaller } from './createServerInstaller';
import type { SshModule } from './types';

export type { HostKey, InstallResult, InstallTarget, ServerInstaller, SshServer } from './types';

// Looked up once: only builds that carry the SSH module have it.
export const serverInstaller = createServerInstaller(
  requireOptionalNativeModule<SshModule>('KestrovaSsh'),
);
