import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** The app's mark: an accent square with softened corners, standing as a diamond. */
export function Mark({ size = 18 }: { size?: number }) {
  const palette = useTheme();
  return (
    <View
      testID="mark"
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        backgroundColor: palette.accent,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}
