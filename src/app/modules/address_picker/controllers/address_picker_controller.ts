/*
 * Turns typing into delayed region searches and returns the region the user confirms. Every text
 * change reaches onTyped, which chooses between the hint and a pending search; the timer then runs
 * searchLocation, which fills the results or empties them. onInit has to run before typing counts,
 * and onClose cancels the timer and the listener before disposing of the text.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { DialogConfirmAddress } from '../../../atoms/dialog_confirm_address';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import type { Data as Region } from '../../../data/model/locations_model';
import { ShippingRepository } from '../../../data/repository/shipping_repository';

export const SEARCH_WAIT_MS = 1000;
const MIN_SEARCH = 3;

/** Finds the region of a delivery address by part of its district, sub-district or postcode. */
export class AddressPickerController extends Controller {
  readonly searchController = new TextEditingController();
  results: Region[] = [];
  resultsReady = false;
  hintMode = true;
  hasText = false;
  private wait: ReturnType<typeof setTimeout> | undefined;
  private removeListener: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      results: observableRef,
      resultsReady: observable,
      hintMode: observable,
      hasText: observable,
      clearSearch: action,
      onTyped: action,
    });
  }

  override onInit(): void {
    this.removeListener = this.searchController.addListener(() => this.onTyped(this.searchController.text));
  }

  override onClose(): void {
    clearTimeout(this.wait);
    this.removeListener?.();
    this.searchController.dispose();
  }

  clearSearch(): void {
    this.results = [];
    this.resultsReady = true;
  }

  onTyped(text: string): void {
    this.clearSearch();
    if (text.length < MIN_SEARCH) {
      this.hintMode = true;
    } else {
      this.hintMode = false;
      // Undoes the true that clearSearch has just set, so the view shows placeholders until the
      // search settles.
      this.resultsReady = false;
      clearTimeout(this.wait);
      this.wait = setTimeout(() => void this.searchLocation(), SEARCH_WAIT_MS);
    }
    this.hasText = text.length > 0;
  }

  /**
   * Reads the text afresh, because shortening it leaves the timer running: "abc" followed by "ab"
   * arrives here with 2 characters, under the minimum of 3, and sends nothing.
   */
  async searchLocation(): Promise<void> {
    const text = this.searchController.text;
    if (text.length < MIN_SEARCH) {
      this.clearSearch();
      return;
    }
    try {
      const answer = await ShippingRepository.locationList({ search: text, page: '1', limit: '20' });
      const found = answer.data ?? [];
      if (found.length === 0) return this.clearSearch();
      this.showResults(found);
    } catch {
      this.clearSearch();
    }
  }

  /**
   * Called after an await, outside any earlier action, so it needs its own to change the three
   * fields together.
   */
  private showResults = action((found: Region[]) => {
    this.results = found;
    this.hintMode = false;
    this.resultsReady = true;
  });

  /**
   * Only an explicit true leaves the picker; any other dialog result keeps it open.
   */
  async save(region: Region): Promise<void> {
    const confirmed = await overlays.dialog<boolean>(createElement(DialogConfirmAddress, { region }));
    if (confirmed === true) nav.back(region);
  }
}
