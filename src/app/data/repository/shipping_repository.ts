import { LocationsModel } from '../model/locations_model';
import { ApiServices, type QueryMap } from '../services/api_services';

export class ShippingRepository {
  private constructor() {}

  /** Query {"search", "page": "1", "limit": "20"}: this search pages with "limit", not "length". */
  static async locationList(query: QueryMap): Promise<LocationsModel> {
    return LocationsModel.fromJson(await new ApiServices().GET('shipping/location/search', { query }));
  }
}
