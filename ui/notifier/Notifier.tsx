import { useEffect, useRef } from 'react';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import { background } from '@/platform/background';
import type { ChatId, ChatState } from '@/protocol';

import { chatNotice } from './chatNotice';

/**
 * Posts a system notice when a recent chat starts waiting for a decision or finishes while the
 * window is not the active one. Draws nothing; without a background service it does nothing.
 */
export function Notifier(): null {
  const t = useT();
  const hub = useHub();
  const { chats } = useLists();
  const seen = useRef(new Map<ChatId, ChatState>());
  const { statusVersion } = hub;
  const openLabel = t('tray.open');
  const quitLabel = t('tray.quit');

  useEffect(() => {
    if (background.available) background.setTrayLabels(openLabel, quitLabel);
  }, [openLabel, quitLabel]);

  useEffect(() => {
    if (!background.available || !chats) return;
    for (const chat of chats) {
      const current = hub.chatState(chat.id) ?? chat.state;
      const notice = chatNotice(seen.current.get(chat.id), current);
      seen.current.set(chat.id, current);
      if (notice && !background.windowActive()) {
        background.notify(
          chat.title || t('claude.newChat'),
          t(notice === 'waiting' ? 'notify.waiting' : 'notify.done'),
        );
      }
    }
  }, [chats, hub, statusVersion, t]);

  return null;
}
