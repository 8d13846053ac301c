export { OwnServerScreen } from './OwnServerScreen';
export { INSTALL_COMMAND, INSTALL_COMMAND_ROOT, remoteInstallCommand } from './commands';
export { INSTALL_SHA256, INSTALL_URL } from './installSettings';
export {
  cleanLine,
  installStep,
  isNoise,
  linkFromInstallerOutput,
  serverProblems,
  type InstallStep,
} from './output';
export { parseServerAddress, type ServerAddress } from './serverAddress';
export { sshErrorKind, type SshErrorKind } from './sshErrors';
export type { SshInstallState } from './sshInstall';
