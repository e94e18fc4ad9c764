import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { realText } from '../../../data/model/json_model';
import type { Data as Place } from '../../../data/model/maps_search_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { MapHelper } from '../../../utils/map_helper';
import { withinTime } from '../../../utils/time_bound';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { location, type Position } from '../../../../platform/location';
import type { CameraChange, MapCamera } from '../../../../platform/map/map_types';

export const START_POINT: Position = { latitude: -6.919320119709181, longitude: 107.61842723129655 };
export const OPEN_ZOOM = 18;
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 17;
/** After this long without a position the map opens at the start point. */
export const LOCATION_WAIT_MS = 15000;
export const PIN_DROP_MS = 1000;
export const NO_DEVICE_POSITION = 'Lokasi perangkat tidak dapat dibaca, geser peta ke titik pengantaran.';
export const PLACE_NOT_FOUND = 'Titik lokasi tidak ditemukan';
const MIN_SEARCH = 3;

/** The search field as the picker drives it: the view attaches the field. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

function positionOf(place: { lat?: number; lng?: number } | undefined): Position | undefined {
  if (place?.lat === undefined || place.lng === undefined) return undefined;
  return { latitude: place.lat, longitude: place.lng };
}

/** Sets a delivery address's point: a pin at the centre of a map moved under it. */
export class MapPickerController extends Controller {
  pin: Position = START_POINT;
  devicePosition: Position | undefined = undefined;
  isLocating = true;
  isMoving = false;
  panelOpen = false;
  isSearching = false;
  isDetailLoading = false;
  suggestions: Place[] = [];
  readonly searchController = new TextEditingController();
  hasFocus = false;
  searchEnabled = true;
  camera: MapCamera | undefined;
  private firstReportPending = true;
  private field: FocusTarget | undefined;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private removeTextListener: (() => void) | undefined;

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable<MapPickerController, 'setLocated'>(this, {
      pin: observableRef,
      devicePosition: observableRef,
      isLocating: observable,
      isMoving: observable,
      panelOpen: observable,
      isSearching: observable,
      isDetailLoading: observable,
      suggestions: observableRef,
      clearSearch: action,
      onCameraChange: action,
      setLocated: action,
      setMoving: action,
    });
  }

  get isActive(): boolean {
    return this.status !== ControllerStatus.closed;
  }

  override onInit(): void {
    void this.open();
  }

  override onReady(): void {
    this.removeTextListener = this.searchController.addListener(() => this.onSearchChanged());
  }

  override onClose(): void {
    clearTimeout(this.dropTimer);
    this.removeTextListener?.();
    this.searchController.dispose();
    this.camera = undefined;
  }

  private async open(): Promise<void> {
    const found = await this.currentLocation();
    const data = this.argument instanceof Arguments ? (this.argument.data as Partial<Position> | undefined) : undefined;
    const given = data && Number.isFinite(data.latitude) && Number.isFinite(data.longitude) ? (data as Position) : undefined;
    this.setLocated(given);
    if (!found && !given) Tools.showSnackAlert(NO_DEVICE_POSITION);
  }

  /** Reads the device position and moves the pin there; false when the platform gives none in time. */
  async currentLocation(): Promise<boolean> {
    try {
      const position = await withinTime(location.current.currentPosition(), LOCATION_WAIT_MS, 'the device position');
      action(() => {
        this.devicePosition = position;
        this.pin = position;
      })();
      return true;
    } catch {
      return false;
    }
  }

  private setLocated(given: Position | undefined): void {
    if (given) this.pin = given;
    this.isLocating = false;
  }

  attachField(field: FocusTarget | undefined): void {
    this.field = field;
  }

  onFocusChange(focused: boolean): void {
    this.hasFocus = focused;
    action(() => {
      if (focused && this.suggestions.length > 0) this.panelOpen = true;
      if (!focused) this.panelOpen = false;
    })();
  }

  unfocus(): void {
    this.field?.blur();
  }

  onCameraChange({ center, gesture }: CameraChange): void {
    if (this.hasFocus) this.unfocus();
    if (this.firstReportPending) {
      this.firstReportPending = false;
      return;
    }
    if (!this.isMoving && gesture) this.setMoving(true);
    this.pin = center;
  }

  setMoving(moving: boolean): void {
    if (this.isMoving === moving) return;
    this.isMoving = moving;
    clearTimeout(this.dropTimer);
    if (moving) this.dropTimer = setTimeout(() => this.setMoving(false), PIN_DROP_MS);
  }

  private onSearchChanged(): void {
    if (this.searchEnabled) {
      this.clearSearch();
      if (this.searchController.text.length >= MIN_SEARCH) action(() => (this.panelOpen = true))();
    } else if (!this.hasFocus) {
      this.searchEnabled = true;
    }
  }

  clearSearch(): void {
    this.suggestions = [];
    this.panelOpen = false;
  }

  /** The close control of the search bar. */
  closeSearch(): void {
    this.clearSearch();
    this.unfocus();
    this.searchController.clear();
  }

  async searchLocation(): Promise<void> {
    this.field?.focus();
    const text = this.searchController.text;
    if (text.length < MIN_SEARCH) {
      this.clearSearch();
      return;
    }
    const near = this.devicePosition ?? this.pin;
    action(() => (this.isSearching = true))();
    try {
      const answer = await MemberRepository.mapsSearch({ search: text, location: `${realText(near.latitude)}, ${realText(near.longitude)}` });
      const found = answer.data ?? [];
      if (found.length === 0) this.clearSearch();
      else action(() => (this.suggestions = found))();
    } catch {
      this.clearSearch();
    } finally {
      action(() => (this.isSearching = false))();
    }
  }

  async searchItemClicked(index: number): Promise<void> {
    const place = this.suggestions[index];
    if (!place) return;
    action(() => (this.panelOpen = false))();
    this.searchEnabled = false;
    this.searchController.text = place.formatted_address ?? '';
    const point = positionOf(place.geometry?.location);
    if (point) await this.glideTo(point);
    else await this.detailLocation(place.place_id ?? '');
  }

  async detailLocation(placeId: string): Promise<void> {
    action(() => (this.isDetailLoading = true))();
    this.field?.focus();
    try {
      const answer = await MemberRepository.mapsDetail(placeId);
      const point = positionOf(answer.data?.result?.geometry?.location);
      if (point) void this.glideTo(point);
      else Tools.showSnackAlert(PLACE_NOT_FOUND);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      action(() => (this.isDetailLoading = false))();
    }
  }

  moveToCurrentLocation(): Promise<void> {
    return this.devicePosition ? this.glideTo(this.devicePosition) : Promise.resolve();
  }

  glideTo(destination: Position): Promise<void> {
    return this.camera ? MapHelper.animatedMapMove(this.camera, this, destination) : Promise.resolve();
  }

  save(): void {
    nav.back(this.pin);
  }
}
