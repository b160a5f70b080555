import { makeAutoObservable } from 'mobx';

export type LoadingButtonPhase = 'idle' | 'loading' | 'success' | 'error';

/** The state of a submit button that shows its request's progress and outcome. */
export class LoadingButtonState {
  phase: LoadingButtonPhase = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    this.phase = 'loading';
  }

  success(): void {
    this.phase = 'success';
  }

  error(): void {
    this.phase = 'error';
  }

  reset(): void {
    this.phase = 'idle';
  }
}
