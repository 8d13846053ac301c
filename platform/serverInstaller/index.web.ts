import { createServerInstaller } from './createServerInstaller';

export type { HostKey, InstallResult, InstallTarget, ServerInstaller, SshServer } from './types';

// A browser cannot open SSH connections; the own-server screen offers the command install.
export const serverInstaller = createServerInstaller(null);
