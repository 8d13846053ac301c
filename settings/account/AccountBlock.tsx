/*
 * Turns the account its parent loaded into one of three views: a loading or failure note while
 * there is none, a red line with an optional sign-in form when it is signed out, and labelled rows
 * when it is signed in. It requests nothing itself: a finished sign-in goes up through
 * `onSignedIn`, and the next `account` prop switches the view.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { authMethodLabel, dateLabel, planLabel } from '@/core/labels';
import type { AccountInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Group } from '../kit/Group';
import { Note } from '../kit/Note';
import { Row } from '../kit/Row';
import { Value } from '../kit/Value';
import { ClaudeSignIn } from '../signIn/ClaudeSignIn';

export type AccountBlockProps = {
  account: AccountInfo | undefined;
  failed: boolean;
  /** Whether the hub signs Claude Code in and out on the app's behalf. */
  signInHere: boolean;
  onSignedIn: () => void;
};

/** The Claude account under which Claude Code runs on the server. */
export function AccountBlock({ account, failed, signInHere, onSignedIn }: AccountBlockProps) {
  const t = useT();
  const palette = useTheme();
  // `failed` counts only while no account is held, so a reload that fails later leaves the known
  // account on show.
  if (!account) return <Note text={t(failed ? 'account.loadFailed' : 'common.loading')} />;
  if (!account.loggedIn) {
    return (
      <>
        <Text style={[styles.notSignedIn, { color: palette.danger }]}>
          {t(signInHere ? 'account.notLoggedInApp' : 'account.notLoggedIn')}
        </Text>
        {signInHere ? <ClaudeSignIn onDone={onSignedIn} /> : null}
      </>
    );
  }
  // An empty plan label falls back to the unknown text, so the row can't read `Claude` with no
  // plan after it.
  const plan = planLabel(account);
  return (
    <Group>
      <Row label={t('account.email')}>
        <Value text={account.email ?? t('common.unknownF')} />
      </Row>
      <Row label={t('account.plan')}>
        <Value text={plan ? `Claude ${plan}` : t('common.unknownF')} />
      </Row>
      <Row label={t('account.authMethod')}>
        <Value text={authMethodLabel(account.authMethod)} />
      </Row>
      {account.loginExpiresAt ? (
        <Row label={t('account.loginExpires')}>
          <Value text={dateLabel(account.loginExpiresAt)} />
        </Row>
      ) : null}
    </Group>
  );
}

const styles = StyleSheet.create({
  notSignedIn: { fontSize: 14, lineHeight: 20 },
});
