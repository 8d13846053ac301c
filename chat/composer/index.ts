export { canSendNow } from './canSend';
export { Composer } from './Composer';
export { Mic } from './Mic';
export { PhoneComposer } from './PhoneComposer';
export {
  AUTO,
  DEFAULT_SETTINGS,
  effortOptions,
  layerSettings,
  modeLabel,
  modelOptionsFor,
  modeOptions,
  optionLabel,
  pickedEffort,
  pickedModel,
  pickerValue,
  sendOptions,
} from './settings';
export type { ComposerSettings, SettingsPatch } from './settings';
export type { ComposerProject, ComposerProps } from './types';
export { WideComposer } from './WideComposer';
