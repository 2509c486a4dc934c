import { File } from 'expo-file-system';

/** Writes beside the target, then moves over it: a crash mid-write leaves the old text whole. */
export function replaceFileText(target: File, text: string): void {
  const next = new File(`${target.uri}.next`);
  next.write(text);
  if (target.exists) target.delete();
  next.move(target);
}
