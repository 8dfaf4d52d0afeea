// The observable shell state: main page, signed in, user pool just changed, login mode just changed.
import { ObservableStore } from "../util/observable_store";

export enum MainPage {
  home = "home",
}

export interface ShellState {
  readonly mainPage: MainPage;
  readonly isLogged: boolean;
  readonly isChangedPool: boolean;
  readonly isChangeLoginMode: boolean;
}

/**
 * Signed out with no change pending, until initialize or a setter replaces it.
 */
const INITIAL: ShellState = {
  mainPage: MainPage.home,
  isLogged: false,
  isChangedPool: false,
  isChangeLoginMode: false,
};

/**
 * Passed to set with each new state. States are built as fresh objects, so a comparison by
 * reference would call two equal ones different. A field added to ShellState belongs here too, or
 * a change in it alone would count as equal.
 */
function sameState(a: ShellState, b: ShellState): boolean {
  return (
    a.mainPage === b.mainPage &&
    a.isLogged === b.isLogged &&
    a.isChangedPool === b.isChangedPool &&
    a.isChangeLoginMode === b.isChangeLoginMode
  );
}

export class PageManager extends ObservableStore<ShellState> {
  constructor() {
    super(INITIAL);
  }

  /**
   * Replaces the whole state, so isChangeLoginMode falls back to false whatever it was. The state
   * is set before the promise is returned, already resolved.
   */
  initialize(isChangedPool: boolean, isLogged: boolean): Promise<void> {
    this.set({ mainPage: MainPage.home, isLogged, isChangedPool, isChangeLoginMode: false }, sameState);
    return Promise.resolve();
  }

  /**
   * Merges over the current snapshot into a new object: with isLogged true, setting isChangedPool
   * leaves isLogged true.
   */
  private update(change: Partial<ShellState>): void {
    this.set({ ...this.getSnapshot(), ...change }, sameState);
  }

  /**
   * Agrees with the snapshot, since INITIAL and initialize both store home, the enum's one member.
   */
  get mainPage(): MainPage {
    return MainPage.home;
  }

  get isLogged(): boolean {
    return this.getSnapshot().isLogged;
  }
  set isLogged(value: boolean) {
    this.update({ isLogged: value });
  }

  get isChangedPool(): boolean {
    return this.getSnapshot().isChangedPool;
  }
  set isChangedPool(value: boolean) {
    this.update({ isChangedPool: value });
  }

  get isChangeLoginMode(): boolean {
    return this.getSnapshot().isChangeLoginMode;
  }
  set isChangeLoginMode(value: boolean) {
    this.update({ isChangeLoginMode: value });
  }

  override toString(): string {
    const state = this.getSnapshot();
    return [
      `mainPage: MainPage.${state.mainPage}`,
      `isLogged: ${state.isLogged}`,
      `isChangedPool: ${state.isChangedPool}`,
      `isChangeLoginMode: ${state.isChangeLoginMode}`,
    ].join("\n");
  }
}
