/*
 * Holds the form for a new connector in one state object and sends it to the hub. Every field
 * edits that object through change, which also clears the last message. Pressing Add turns the
 * form into a request with mcpRequest, which may refuse it with a text to show; otherwise the
 * request goes out and onAdded tells the parent where the connector went. A failed request leaves
 * the fields as they were, so the user can correct them and try again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import type { OptionItem } from '@/ui/popup';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { useUnsaved } from '../frame/unsaved';
import { Segmented } from '../kit/Segmented';
import { Small } from '../kit/Small';
import { Box } from '../shared/Box';
import { failureText } from '../shared/failureText';
import { Input } from '../shared/Input';
import { useOneAtATime } from '../shared/useOneAtATime';
import { useWhileMounted } from '../useWhileMounted';
import { mcpRequest, type McpServerForm, type McpTransport } from './mcpRequest';
import { scopeLabel } from './scopes';

export type AddServerProps = {
  scopes: readonly OptionItem[];
  /** Read once, when the form opens. */
  initialScope: string;
  onCancel: () => void;
  /**
   * Gets the scope that was sent, once the hub has accepted the request. It can come after the
   * form has unmounted, so the parent has to cope with a late call.
   */
  onAdded: (scope: string) => void;
};

/** The form of a new connector: reached over HTTP or SSE, or launched as a command. */
export function AddServer({ scopes, initialScope, onCancel, onAdded }: AddServerProps) {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  const [form, setForm] = useState<McpServerForm>(() => ({
    name: '',
    scope: initialScope,
    transport: 'http',
    target: '',
    extra: '',
  }));
  const [message, setMessage] = useState<string | undefined>(undefined);
  const adding = useOneAtATime();
  // Only typed text counts as unsaved; a changed scope or transport alone does not. Spaces count,
  // since nothing is trimmed here.
  useUnsaved(form.name !== '' || form.target !== '' || form.extra !== '');

  const change = (patch: Partial<McpServerForm>) => {
    // Merges into the latest state, so two patches made before a render do not overwrite each
    // other.
    setForm((current) => ({ ...current, ...patch }));
    setMessage(undefined);
  };

  const add = () => {
    // Small cannot be disabled, so a second press during a request is dropped here while the label
    // shows that the form is busy.
    if (adding.running) return;
    const built = mcpRequest(form);
    // A refused form never reaches the hub: the text is shown in place and the fields stay.
    if ('error' in built) {
      setMessage(built.error);
      return;
    }
    // Taken before the request starts: the scope drop-down stays usable meanwhile, and onAdded
    // must name the scope the connector was added to.
    const scope = form.scope;
    // The failure handler is passed as the second argument of then, so it covers the hub's refusal
    // but not an error thrown by onAdded.
    void adding.run(true, () =>
      hub.addMcp(built.request).then(
        () => onAdded(scope),
        whileMounted((error: unknown) => setMessage(failureText(error, 'common.addFailed'))),
      ),
    );
  };

  // Switching the transport changes only the captions and hints of the last two fields. Their text
  // is kept, so a URL typed under HTTP is still there as the launch command.
  const command = form.transport === 'stdio';
  const transports: OptionItem<McpTransport>[] = [
    { value: 'http', label: 'HTTP' },
    { value: 'sse', label: 'SSE' },
    { value: 'stdio', label: t('mcp.transport.stdio') },
  ];
  return (
    <Box testID="mcp-form">
      <Text style={[styles.title, { color: palette.text }]}>{t('mcp.new')}</Text>
      <View style={styles.line}>
        <Text style={[styles.label, { color: palette.text }]}>{t('common.scope')}</Text>
        <Dropdown
          label={scopeLabel(scopes, form.scope)}
          value={form.scope}
          options={scopes}
          onChange={(scope) => change({ scope })}
          title={t('common.scope')}
          testID="mcp-form-scope"
        />
      </View>
      <Segmented
        value={form.transport}
        options={transports}
        onChange={(transport) => change({ transport })}
      />
      <Input
        mono
        value={form.name}
        onChangeText={(name) => change({ name })}
        placeholder={t('mcp.namePlaceholder')}
        accessibilityLabel={t('mcp.name')}
      />
      <Input
        mono
        value={form.target}
        onChangeText={(target) => change({ target })}
        placeholder={t(command ? 'mcp.commandPlaceholder' : 'mcp.urlPlaceholder')}
        accessibilityLabel={t(command ? 'mcp.command' : 'mcp.url')}
      />
      <Input
        mono
        multiline
        value={form.extra}
        onChangeText={(extra) => change({ extra })}
        placeholder={t(command ? 'mcp.envPlaceholder' : 'mcp.headersPlaceholder')}
        accessibilityLabel={t(command ? 'extra.env' : 'mcp.headers')}
        style={styles.extra}
      />
      <Text style={[styles.note, { color: palette.muted }]}>
        {`${t(command ? 'mcp.commandNote' : 'mcp.loginNote')} ${t('mcp.keysNote')}`}
      </Text>
      {message ? (
        <Text style={[styles.note, { color: palette.danger }]} testID="mcp-form-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.line}>
        <Small t={palette} label={t('common.cancel')} onPress={onCancel} />
        <Small t={palette} label={t(adding.running ? 'mcp.adding' : 'common.add')} onPress={add} />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontSize: 14 },
  extra: { minHeight: 64, textAlignVertical: 'top' },
  note: { fontSize: 12, lineHeight: 17 },
});
