import { useEffect, useState } from 'react';

import { loadPref } from '@/core/storage';
import type { ProjectInfo } from '@/protocol';

export type ChosenProject = {
  /** The chosen id; it stays when the project leaves the list. */
  chosen: string | undefined;
  /** The listed project of that id. */
  project: ProjectInfo | undefined;
  choose(id: string): void;
};

/**
 * The project in which the home screen starts a chat: at first the remembered one, else the
 * first listed. A stored answer that comes after the list changed or after a pick is dropped.
 */
export function useChosenProject(projects: readonly ProjectInfo[] | undefined): ChosenProject {
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (projects === undefined || chosen !== undefined) return;
    let current = true;
    void loadPref('last-project').then((stored) => {
      if (!current) return;
      const pick = projects.find((project) => project.id === stored) ?? projects[0];
      if (pick) setChosen(pick.id);
    });
    return () => {
      current = false;
    };
  }, [projects, chosen]);

  const project = chosen === undefined ? undefined : projects?.find((entry) => entry.id === chosen);
  return { chosen, project, choose: setChosen };
}
