import { ApiConstants } from '@/constants/api.constants';
import { OfferEligibility } from '@/constants/offer_eligibility';
import { OfferMetadata } from '@/models/offer_metadata.model';
import { defineRecord, field } from '@/utils/record';

/** A promotional offer. */
export class OffersModel extends defineRecord('OffersModel', {
  id: field.integer('id'),
  title: field.text('title'),
  details: field.text('details'),
  status: field.text('status'),
  displayorder: field.integer('displayorder'),
  /** Held as the integer the backend sends. */
  dateCreated: field.integer('date_created'),
  gift: field.boolean('gift'),
  packageFlag: field.boolean('package_flag'),
  photo: field.text('photo'),
  /** Path of the home-page picture or video on the image base. */
  photoHomepage: field.text('photoHomepage'),
  offerMetadata: field.record('offerMetadata', OfferMetadata),
  freeSession: field.boolean('freeSession'),
  whatsapp: field.boolean('whatsapp'),
  allLocations: field.boolean('allLocations'),
  /** The partner branches the offer is limited to. */
  locations: field.rawList('locations'),
  homepage: field.boolean('homepage'),
}) {
  /** A missing "locations" counts as an empty list. */
  get eligibility(): OfferEligibility {
    const limited = (this.locations?.length ?? 0) > 0;
    if (this.allLocations === true && !limited) return OfferEligibility.all;
    return limited ? OfferEligibility.brixhaven : OfferEligibility.mobile;
  }

  get homepagePhotoUrl(): string | undefined {
    return this.photoHomepage === undefined ? undefined : ApiConstants.imagesApi + this.photoHomepage;
  }

  get isVideo(): boolean {
    if (this.photoHomepage === undefined) return false;
    const extension = this.offerMetadata?.photoExtension?.toLowerCase();
    return extension !== undefined && (extension.includes('m4v') || extension.includes('mp4'));
  }
}

export function offersModelFromJson(json: unknown): OffersModel[] {
  return OffersModel.listFromJson(json);
}
