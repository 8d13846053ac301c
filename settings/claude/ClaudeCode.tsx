import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import { ErrorText } from '@/ui/controls';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Defaults } from './Defaults';
import { EnvVars } from './EnvVars';
import { Hooks } from './Hooks';
import { Rules } from './Rules';
import { ruleLists } from './rules';
import { useSettingsQueue } from './useSettingsQueue';

/**
 * What Claude Code runs with on the hub: the new-chat defaults, the permission rules, the
 * environment variables and the hooks, all one record shown from the lists store and saved
 * whole through the section's queue.
 */
export function ClaudeCode() {
  const t = useT();
  const { settings, models } = useLists();
  const { save, failed } = useSettingsQueue();

  if (!settings) return <Note text={t('common.loading')} />;
  return (
    <>
      <Heading text={t('claude.newChat')} />
      <Defaults settings={settings} models={models} onSave={save} />
      <Note text={t('claude.newChat.note')} />
      <Heading text={t('claude.rules')} />
      <Note text={t('claude.rules.note')} />
      {failed ? <ErrorText>{t('claude.saveFailed')}</ErrorText> : null}
      {ruleLists().map((list) => (
        <Rules
          key={list.id}
          list={list.id}
          title={list.title}
          hint={list.hint}
          settings={settings}
          onSave={save}
        />
      ))}
      <Note text={t('claude.rules.storage')} />
      <EnvVars settings={settings} onSave={save} />
      <Hooks settings={settings} onSave={save} />
      <Note text={t('claude.extra.storage')} />
    </>
  );
}
