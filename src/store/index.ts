import { createContext, useContext } from 'react';

import { settings } from '@/config';
import { checkInPathText } from '@/lib/checkInPath';
import { formEncode, type FormFields } from '@/lib/formEncode';
import { log, logDetail } from '@/lib/log';
import { decodeUtf8 } from '@/lib/utf8';
import { ToastController } from '@/ui/toast/toastController';

import type { Reply } from './reply';

export type UserRecord = { [member: string]: unknown };

type Listener = () => void;

export type AppStateOptions = {
  /** The backend's site root, ending in "/". */
  siteRoot?: string;
  toasts?: ToastController;
  fetch?: typeof fetch;
};

/**
 * The one app-wide state: the signed-in user's record, whether today's
 * check-in is stored, the check-in path and a password reset under way. It
 * also carries the backend requests and the toasts. Every setter notifies,
 * but no screen subscribes: screens read the fields when they build.
 */
export class AppState {
  readonly apiBaseUrl: string;
  readonly siteBaseUrl: string;
  private userRecord: UserRecord = {};
  private flag = false;
  private path: number[] = [];
  private resetUserId = '';

  readonly toasts: ToastController;
  private readonly fetchImpl: typeof fetch;
  private readonly listeners = new Set<Listener>();

  constructor(options: AppStateOptions = {}) {
    const siteRoot = options.siteRoot ?? settings.siteRoot;
    this.siteBaseUrl = siteRoot;
    this.apiBaseUrl = `${siteRoot}api_v1/`;
    this.toasts = options.toasts ?? new ToastController();
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  // ----- fields and setters

  get user(): UserRecord {
    return this.userRecord;
  }

  set user(record: UserRecord) {
    this.userRecord = record;
    this.notifyListeners();
  }

  get assessmentFlag(): boolean {
    return this.flag;
  }

  /**
   * Callers pass the reply member "flag_chk1" as it comes; anything but a
   * boolean is a TypeError, which ends the caller's reply handling and leaves
   * the flag as it was.
   */
  set assessmentFlag(value: unknown) {
    if (typeof value !== 'boolean') {
      throw new TypeError(`assessmentFlag must be a boolean, got ${value === null ? 'null' : typeof value}`);
    }
    this.flag = value;
    this.notifyListeners();
  }

  get checkInPath(): readonly number[] {
    return this.path;
  }

  get resetFlag(): string {
    return this.resetUserId;
  }

  set resetFlag(userId: string) {
    this.resetUserId = userId;
    this.notifyListeners();
  }

  /** Starts the check-in path anew with the mood's code. */
  todayfeel(code: number): void {
    this.path = [code];
    logDetail(checkInPathText(this.path));
    this.notifyListeners();
  }

  /** Appends one code to the check-in path. */
  todaydetail(code: number): void {
    this.path = [...this.path, code];
    logDetail(checkInPathText(this.path));
    this.notifyListeners();
  }

  /** Drops the last code of the check-in path; on an empty path it does nothing. */
  previousdetail(_ignored?: unknown): void {
    if (this.path.length === 0) {
      return;
    }
    this.path = this.path.slice(0, -1);
    this.notifyListeners();
  }

  /** The user's id as the form field "userId" carries it: its text form, "" when there is none. */
  get userId(): string {
    const id = this.userRecord.id;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  }

  // ----- backend requests

  post(path: string, fields: FormFields): Promise<Reply> {
    return this.send('POST', path, fields);
  }

  put(path: string, fields: FormFields): Promise<Reply> {
    return this.send('PUT', path, fields);
  }

  getData(path: string): Promise<Reply> {
    const address = this.apiBaseUrl + path;
    log('complete url******');
    log(address);
    return this.send('GET', path);
  }

  /** The logout call: GET "m_log_out" with no fields and no user id. */
  get(): Promise<Reply> {
    return this.send('GET', 'm_log_out');
  }

  private async send(method: 'GET' | 'POST' | 'PUT', path: string, fields?: FormFields): Promise<Reply> {
    const headers: Record<string, string> = { accept: 'application/json' };
    let body: string | undefined;
    if (fields !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formEncode(fields);
    }
    const response = await this.fetchImpl(this.apiBaseUrl + path, { method, headers, body });
    // JSON is UTF-8 whatever the content type claims.
    const bytes = await response.arrayBuffer();
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    return { status: response.status, headers: replyHeaders, body: decodeUtf8(new Uint8Array(bytes)) };
  }

  // ----- toasts

  notifyToast(): void {
    this.toasts.show('Please fill the required fields', 'plain');
  }

  notifyToastDanger(message: string): void {
    this.toasts.show(message, 'danger');
  }

  notifyToastSuccess(message: string): void {
    this.toasts.show(message, 'success');
  }

  // ----- change notification

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of this.listeners) {
      listener();
    }
  }
}

/**
 * The provider holds the one AppState by value. Its value never changes, so
 * nothing below it re-renders when AppState notifies.
 */
export const AppStateContext = createContext<AppState | null>(null);

/** A page takes the AppState once, when it starts, without subscribing to it. */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (appState === null) {
    throw new Error('useAppState outside the AppState provider');
  }
  return appState;
}
