import type { ReactNode } from 'react';

import type { DialogRoute } from '@/controllers/dialogs.port';

export type { DialogRoute };

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it. */
  barrierDismissible: boolean;
  /** The system back button closes it (every dialog but the loader). */
  closesOnBack: boolean;
  /** Draws the dialog; `close` removes it from the stack. */
  render: (close: () => void) => ReactNode;
  testID?: string;
}

export interface DialogEntry extends DialogOptions {
  id: number;
  /** The page the dialog was opened over; it closes when that page leaves the stack. */
  anchor: string | undefined;
  close: () => void;
}

/**
 * The dialogs open over the whole app, newest on top. The host at the root draws them;
 * `DialogsWidget` opens them. Tests install a stack of their own.
 */
export class DialogStack {
  private static _instance: DialogStack | undefined;

  static get instance(): DialogStack {
    DialogStack._instance ??= new DialogStack();
    return DialogStack._instance;
  }

  static setInstance(stack: DialogStack | undefined): void {
    DialogStack._instance = stack;
  }

  private nextId = 1;
  private list: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  private currentPage: () => string | undefined = () => undefined;

  get entries(): readonly DialogEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Names the page on top at the moment a dialog opens; the host sets it. */
  setCurrentPage(source: () => string | undefined): void {
    this.currentPage = source;
  }

  open(options: DialogOptions): DialogRoute {
    const id = this.nextId++;
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => (resolve = r));
    const close = () => {
      if (!this.list.some((e) => e.id === id)) return;
      this.set(this.list.filter((e) => e.id !== id));
      resolve();
    };
    this.set([...this.list, { ...options, id, anchor: this.currentPage(), close }]);
    return { closed, close };
  }

  /** The system back button: closes the top dialog unless it refuses (the loader); true when one closed. */
  back(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top?.closesOnBack) return false;
    top.close();
    return true;
  }

  /** Closes the dialogs whose page is gone, as a replaced page stack takes its dialogs along. */
  keepPages(pages: ReadonlySet<string>): void {
    for (const entry of [...this.list].reverse())
      if (entry.anchor !== undefined && !pages.has(entry.anchor)) entry.close();
  }

  private set(list: readonly DialogEntry[]): void {
    this.list = list;
    for (const listener of this.listeners) listener();
  }
}
