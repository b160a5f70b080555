import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry, RxStatus } from '@/app/core/framework';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExhibitorInfoController } from './exhibitor-info.controller';

/**
 * The exhibitor detail of the shell's tab. Unlike the detail at an address it has no path to read:
 * a card tells it the exhibitor. It also holds the exhibitors whose details are drawn ahead, hidden,
 * while the visitor reads a list, so that a tap on one of them only has to show it.
 */
export class ExhibitorTabController extends ExhibitorInfoController {
  /** The exhibitors drawn ahead, in the order they were drawn. */
  prepared: readonly ExhibitorModel[] = [];
  /** How often each exhibitor was opened: what a detail reads once per opening is read again. */
  private readonly openings = observable.map<number, number>();
  private shownOnce = false;

  constructor() {
    super();
    makeObservable(this, { prepared: observableRef });
  }

  /**
   * Built ahead of the first tap, too: its screen is logged when it first shows an exhibitor. Shown
   * over the detail at an address before any card told it one, it shows that exhibitor.
   */
  override onInit(): void {
    if (!registry.isPrepared(ExhibitorInfoController)) return;
    const atAddress = registry.find(ExhibitorInfoController);
    if (atAddress.status.kind === 'success') this.change(atAddress.state, RxStatus.success());
  }

  override setForciblyExhibitor(id: number, options: { showNavigationButton?: boolean } = {}): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.logScreen();
    }
    runInAction(() => this.openings.set(id, this.openingsOf(id) + 1));
    super.setForciblyExhibitor(id, options);
  }

  /** The exhibitor shown, none while an error or nothing is. */
  get shownId(): number | null {
    return this.status.kind === 'success' ? (this.state?.id ?? null) : null;
  }

  /** One drawn ahead is shown from its record, read when it was drawn. */
  protected override find(id: number): ExhibitorModel | null {
    return this.prepared.find((exhibitor) => exhibitor.id === id) ?? super.find(id);
  }

  openingsOf(id: number): number {
    return this.openings.get(id) ?? 0;
  }

  setPrepared(exhibitors: readonly ExhibitorModel[]): void {
    runInAction(() => (this.prepared = exhibitors));
  }
}
