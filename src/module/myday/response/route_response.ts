import { InvalidReplyException } from '../../../core/base/app_exception';
import {
  asJsonObject,
  checkKinds,
  optInt,
  optList,
  optNum,
  optObject,
  optString,
  readObjectList,
  textForm,
  type Json,
} from '../../../core/model/json_reader';
import { DecimalText } from '../../inspections/response/decimal_text';

// Each element is read as a decimal number from its text form, so numbers and numeric texts both serve.
function readNumberList(json: Json, key: string): number[] | undefined {
  return optList(json, key)?.map((item, i) => DecimalText.parse(textForm(item), `${key}[${i}]`));
}

function requiredObject(json: Json, key: string): Json {
  const value = optObject(json, key);
  if (value === undefined) throw new InvalidReplyException(`"${key}" is missing`);
  return value;
}

/** One leg of a route: from the previous point to the next stop. */
export class RouteIPath {
  /** Encoded polylines. */
  steps: string[] = [];
  /** Latitude, then longitude; may hold fewer than two numbers. */
  toLocations?: number[];
  toAddress?: string;
  eta?: string;
  etd?: string;
  sequence?: number;
  /** The stop's result ("Pass", "Fail", "Inconclusive", "No Access", ...). */
  status?: string;
  appointmentFrom?: string;
  appointmentTo?: string;
  inspectionType?: string;
  fromAddress?: string;
  fromAddressId?: number;

  static map(value: unknown): RouteIPath {
    const json = asJsonObject(value, 'route[]');
    const leg = new RouteIPath();
    leg.steps = (optList(json, 'steps') ?? []).map(textForm);
    leg.toLocations = readNumberList(json, 'to_location');
    checkKinds(json, { to_address_id: 'int' });
    leg.toAddress = optString(json, 'to_address');
    leg.eta = optString(json, 'eta');
    leg.etd = optString(json, 'etd');
    checkKinds(json, { travel_time: 'int' });
    leg.sequence = optInt(json, 'sequence');
    checkKinds(json, { work_id: 'int' });
    leg.status = optString(json, 'status');
    checkKinds(json, { order_number: 'text' });
    leg.appointmentFrom = optString(json, 'appointment_from');
    leg.appointmentTo = optString(json, 'appointment_to');
    leg.inspectionType = optString(json, 'inspection_type');
    readNumberList(json, 'from_location');
    leg.fromAddress = optString(json, 'from_address');
    leg.fromAddressId = optInt(json, 'from_address_id');
    return leg;
  }
}

/** One route of the day. */
export class RoutePaths {
  constructor(public routeIPaths: RouteIPath[] = []) {}

  static map(value: unknown): RoutePaths {
    const json = asJsonObject(value, 'routes[]');
    checkKinds(json, { date: 'text', worker: 'text', number_point: 'int' });
    return new RoutePaths(readObjectList(json, 'route', RouteIPath.map));
  }
}

/** Where the routes start. */
export class Depot {
  constructor(
    public lat?: number,
    public long?: number,
  ) {}

  static map(value: unknown): Depot {
    const json = asJsonObject(value, 'depot');
    checkKinds(json, { FullAddress: 'text' });
    const lat = optNum(json, 'Lat');
    const long = optNum(json, 'Long');
    checkKinds(json, { UniqueAddressID: 'int' });
    return new Depot(lat, long);
  }
}

export class RouteData {
  constructor(
    public depot: Depot,
    public routePaths: RoutePaths[] = [],
  ) {}

  static map(value: unknown): RouteData {
    const json = asJsonObject(value, 'data');
    checkKinds(json, { description: 'text', number_route: 'int' });
    const depot = Depot.map(requiredObject(json, 'depot'));
    return new RouteData(depot, readObjectList(json, 'routes', RoutePaths.map));
  }
}

/** The inspector's planned route of one day. A reply without its "data" or "depot" cannot be read. */
export class RouteResponse {
  constructor(
    public data: RouteData,
    public status?: number,
    public message?: string,
  ) {}

  static map(value: unknown): RouteResponse {
    const json = asJsonObject(value);
    const status = optInt(json, 'status');
    const message = optString(json, 'message');
    const data = RouteData.map(requiredObject(json, 'data'));
    return new RouteResponse(data, status, message);
  }
}
