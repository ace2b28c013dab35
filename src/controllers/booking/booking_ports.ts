import type { ColorValue } from 'react-native';

import type { CouponModel } from '@/models/coupon.model';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { DialogRoute } from '@/controllers/dialogs.port';

/** An open sheet; `closed` completes however it closed. */
export type SheetRoute = DialogRoute;

export interface TrainingTypesSheet {
  labels: readonly string[];
  selected: number;
  /** Types without a usable credit are drawn faded (still tappable); absent for free sessions. */
  validTypes?: readonly boolean[];
  onSelect: (index: number) => void;
}

export interface WorkoutsSheet {
  workouts: readonly OurWorkoutsModel[];
  selected: number;
  onSelect: (index: number) => void;
}

export interface DateSheet {
  start: Date;
  min: Date;
  max: Date;
  onDone: (day: Date) => void;
}

export interface SavedPlacesSheet {
  places: readonly FavoritePlacesModel[];
  onPick: (place: FavoritePlacesModel) => void;
}

/** The wizard's bottom sheets. */
export interface BookingSheets {
  showTrainingTypes(sheet: TrainingTypesSheet): SheetRoute;
  /** Completes with the tapped credit, or null when the sheet closed without one. */
  selectPackage(credits: readonly CouponModel[], selected: number): Promise<CouponModel | null>;
  showWorkouts(sheet: WorkoutsSheet): SheetRoute;
  showDate(sheet: DateSheet): SheetRoute;
  showSavedPlaces(sheet: SavedPlacesSheet): SheetRoute;
}

/** The dialogs the wizard shows. */
export interface BookingDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
  showInfoMessageOptions(message: string, onPayNow: () => unknown): DialogRoute;
  showInfoMessageTwoOptions(
    acceptLabel: string,
    message: string,
    onAccept: () => unknown,
    onRefuse: () => unknown,
    refuseLabel: string,
  ): DialogRoute;
  showInfoWithOptions(
    message: string,
    cancelButtonLabel: string,
    onAccept: () => unknown,
    onReject: () => unknown,
    rejectColor?: ColorValue,
    options?: { acceptColor?: ColorValue; okButtonLabel?: string },
  ): DialogRoute;
  requestMessage(
    acceptLabel: string,
    message: string,
    onAccept: () => unknown,
    onRefuse: () => unknown,
    refuseLabel: string,
  ): DialogRoute;
  /** The information dialog with a messenger button to support; only its OK closes it. */
  showInfoMessageWithWhatsapp(message: string): DialogRoute;
}
