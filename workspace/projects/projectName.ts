import { ProjectName } from '@/protocol';

/** Whether a typed name, once trimmed, is refused; an empty name is not yet an error. */
export function projectNameError(typed: string): boolean {
  const name = typed.trim();
  return name !== '' && !ProjectName.safeParse(name).success;
}

/** The name can be sent: not empty once trimmed, and accepted. */
export function canCreateProject(typed: string): boolean {
  return typed.trim() !== '' && !projectNameError(typed);
}
