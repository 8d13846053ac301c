import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HubError } from '@/core/connection';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { openLink } from '@/platform/linking';
import { CopyButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { Box } from '../shared/Box';
import { Input } from '../shared/Input';
import { useOneAtATime } from '../shared/useOneAtATime';
import { useWhileMounted } from '../useWhileMounted';
import { isSecureLink } from './secureLink';

/** Statuses with which the hub refuses a code: the started sign-in is void. */
const REJECTED = new Set([403, 409]);

/**
 * Signs Claude Code on the server in: the hub starts a sign-in and gives the page's link, the
 * user signs in there and pastes back the code that the page shows.
 */
export function ClaudeSignIn({ onDone }: { onDone: () => void }) {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  const [link, setLink] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const starting = useOneAtATime();
  // Holds the number of the sign-in whose code is being checked.
  const checking = useOneAtATime<number>();
  // Each started sign-in gets a number; Cancel and a new start void the one before, so that a
  // late answer to its code changes nothing on screen.
  const attempt = useRef(0);

  const start = () => {
    void starting.run(true, async () => {
      setError(undefined);
      try {
        const reply = await hub.startClaudeLogin();
        whileMounted(() => {
          if (!isSecureLink(reply.url)) {
            setError(t('account.signInBadLink'));
            return;
          }
          attempt.current += 1;
          setLink(reply.url);
          setCode('');
        })();
      } catch {
        whileMounted(() => setError(t('account.signInStartFailed')))();
      }
    });
  };

  const submit = () => {
    if (code.trim() === '') return;
    const mine = attempt.current;
    void checking.run(mine, async () => {
      setError(undefined);
      try {
        await hub.finishClaudeLogin(code);
        whileMounted(() => {
          if (attempt.current === mine) setLink(undefined);
        })();
        // The account is signed in even when the user cancelled meanwhile.
        onDone();
      } catch (failure) {
        whileMounted(() => {
          if (attempt.current !== mine) return;
          if (failure instanceof HubError && REJECTED.has(failure.status)) {
            setLink(undefined);
            setError(t('account.signInRejected'));
          } else {
            setError(t('account.signInFailed'));
          }
        })();
      }
    });
  };

  const cancel = () => {
    attempt.current += 1;
    setLink(undefined);
    setError(undefined);
    hub.cancelClaudeLogin().catch(() => {
      // The hub drops a stale sign-in on the next start anyway.
    });
  };

  const errorLine = error ? (
    <Text style={[styles.error, { color: palette.danger }]}>{error}</Text>
  ) : null;

  if (link === undefined) {
    return (
      <View style={styles.line}>
        <Small
          t={palette}
          label={t(starting.running ? 'common.loading' : 'account.signIn')}
          onPress={start}
        />
        {errorLine}
      </View>
    );
  }

  return (
    <Box testID="claude-sign-in">
      <Note text={t('account.signInStep1')} />
      <View style={styles.line}>
        <Small t={palette} label={t('account.signInOpen')} onPress={() => void openLink(link)} />
        <CopyButton text={link} label={t('account.signInCopy')} />
      </View>
      <Note text={t('account.signInStep2')} />
      <View style={styles.line}>
        <Input
          value={code}
          onChangeText={setCode}
          placeholder={t('account.signInCode')}
          accessibilityLabel={t('account.signInCode')}
          onSubmitEditing={submit}
          style={styles.code}
        />
        <Small
          t={palette}
          label={t(
            checking.running === attempt.current
              ? 'account.signInChecking'
              : 'account.signInSubmit',
          )}
          onPress={submit}
        />
        <Small t={palette} label={t('common.cancel')} onPress={cancel} />
      </View>
      {errorLine}
    </Box>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  code: { flexGrow: 1, flexBasis: 180 },
  error: { fontSize: 13, flexShrink: 1 },
});
