import { readInteger, readNumber, readObject, readObjectList, readText, type Fields, type JsonObject } from './json';

/** One picture of a listing. */
export class PropertyMedia {
  readonly id?: string;
  /** The picture's full address, loaded as it stands. */
  readonly url?: string;
  readonly type?: string;

  constructor(fields: Fields<PropertyMedia> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): PropertyMedia {
    return new PropertyMedia({
      id: readText(object, 'id'),
      url: readText(object, 'url'),
      type: readText(object, 'type'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, url: this.url ?? null, type: this.type ?? null };
  }
}

/** A kind of property (a flat, a house), with an optional sub-category. */
export class PropertyCategory {
  readonly id?: string;
  /** Shown on the category chips and used for filtering. */
  readonly name?: string;
  readonly subcategory?: PropertyCategory;
  readonly properties?: Property[];

  constructor(fields: Fields<PropertyCategory> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): PropertyCategory {
    return new PropertyCategory({
      id: readText(object, 'id'),
      name: readText(object, 'name'),
      subcategory: readObject(object, 'subcategory', PropertyCategory.fromJson),
      properties: readObjectList(object, 'properties', Property.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      subcategory: this.subcategory?.toJson() ?? null,
      properties: (this.properties ?? []).map((property) => property.toJson()),
    };
  }
}

/** One listing offered by an owner. */
export class Property {
  readonly id?: string;
  readonly name?: string;
  readonly accountId?: string;
  readonly category?: PropertyCategory;
  readonly description?: string;
  /** Read from the backend's "adress", written back as "address". */
  readonly address?: string;
  /** The rent per month, in francs CFA. */
  readonly price?: number;
  readonly totalFloors?: number;
  readonly bedrooms?: number;
  readonly bathroomsInternal?: number;
  readonly bathroomsExternal?: number;
  readonly livingRoom?: number;
  readonly terrace?: number;
  /** "FOR_RENT" or "FOR_SALE". */
  readonly advertType?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** The first picture is the cover on cards; absent (not empty) when the backend sent none. */
  readonly medias?: PropertyMedia[];

  constructor(fields: Fields<Property> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): Property {
    return new Property({
      id: readText(object, 'id'),
      name: readText(object, 'name'),
      accountId: readText(object, 'account_id'),
      category: readObject(object, 'category', PropertyCategory.fromJson),
      description: readText(object, 'description'),
      address: readText(object, 'adress'),
      price: readInteger(object, 'price'),
      totalFloors: readInteger(object, 'total_floors'),
      bedrooms: readInteger(object, 'bedrooms'),
      bathroomsInternal: readInteger(object, 'bathrooms_internal'),
      bathroomsExternal: readInteger(object, 'bathrooms_external'),
      livingRoom: readInteger(object, 'living_room'),
      terrace: readInteger(object, 'terrace'),
      advertType: readText(object, 'advert_type'),
      latitude: readNumber(object, 'latitude'),
      longitude: readNumber(object, 'longitude'),
      medias: readObjectList(object, 'medias', PropertyMedia.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      account_id: this.accountId ?? null,
      categoryId: this.category?.id ?? null,
      description: this.description ?? null,
      address: this.address ?? null,
      price: this.price ?? null,
      total_floors: this.totalFloors ?? null,
      bedrooms: this.bedrooms ?? null,
      bathrooms_internal: this.bathroomsInternal ?? null,
      bathrooms_external: this.bathroomsExternal ?? null,
      living_room: this.livingRoom ?? null,
      terrace: this.terrace ?? null,
      advert_type: this.advertType ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      medias: (this.medias ?? []).map((media) => media.toJson()),
    };
  }
}
