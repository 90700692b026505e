export interface OrderTrackingPreviewStateFields {
  savedEmissions?: string;
  address?: string;
  time?: string | null;
  cityName?: string;
  isCollection?: boolean;
  step?: number;
}

/** The order-placing overlay; built without fields it is hidden. */
export class OrderTrackingPreviewState {
  /** The restaurant's saved-emissions text. */
  readonly savedEmissions: string;
  /** The order's formatted address. */
  readonly address: string;
  /** The delivery or collection time as the caller prepared it; null is as soon as possible. */
  readonly time: string | null;
  readonly cityName: string;
  readonly isCollection: boolean;
  /** −1 hidden; 0 title and address; 1 adds the time; 2 adds the CO2 and rider section. */
  readonly step: number;

  constructor(fields: OrderTrackingPreviewStateFields = {}) {
    this.savedEmissions = fields.savedEmissions ?? "";
    this.address = fields.address ?? "";
    this.time = fields.time ?? null;
    this.cityName = fields.cityName ?? "";
    this.isCollection = fields.isCollection ?? false;
    this.step = fields.step ?? -1;
  }

  /** Only the step changes; every text and flag is kept. */
  copyWith({ step }: { step?: number } = {}): OrderTrackingPreviewState {
    return new OrderTrackingPreviewState({ ...this, step: step ?? this.step });
  }
}
