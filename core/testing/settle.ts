import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks (store reads, fetch answers) run inside act(). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
