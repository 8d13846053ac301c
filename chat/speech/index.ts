export { SpeakButton } from './SpeakButton';
export type { SpeakButtonProps } from './SpeakButton';
export { speak, stopSpeaking, useSpeaking } from './reader';
export type { SpeakOptions } from './reader';
export { speechChunks, speechText } from './speechText';
