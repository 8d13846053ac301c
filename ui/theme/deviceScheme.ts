// The device's colour scheme. React Native reads it from one shared store already.
export { useColorScheme as useDeviceScheme } from 'react-native';
