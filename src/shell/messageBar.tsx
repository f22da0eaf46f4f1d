import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';

// The app's one message bar: a new message replaces the one shown.
interface Message {
  id: number;
  text: string;
}

let current: Message | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((fn) => fn());

export const messageBar = {
  show(text: string, ms = 2000): void {
    if (timer) clearTimeout(timer);
    current = { id: nextId++, text };
    timer = setTimeout(() => messageBar.remove(), ms);
    emit();
  },
  remove(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (current === null) return;
    current = null;
    emit();
  },
  get text(): string | null {
    return current?.text ?? null;
  },
};

const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
};

export function MessageBarHost() {
  const msg = useSyncExternalStore(subscribe, () => current);
  return (
    <Snackbar
      key={msg?.id}
      open={msg !== null}
      message={<span style={{ fontSize: 15, fontWeight: 600, fontFamily: 'Amiri, serif' }}>{msg?.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={0}
      sx={{ zIndex: 2000 }}
    />
  );
}
