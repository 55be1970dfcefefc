import { StatusZgloszeniaSerializator } from '../../dane/modele/zgloszenia/status_zgloszenia';
import { CustomDateTimeFromJavaGSONSerializator } from './custom_datetime_from_java_gson_serializator';
import { DateSerializer } from './date_serializer';
import { DecimalZJavaGSONSerializator } from './decimal_z_java_gson_serializator';
import { HexKolorSerializator } from './hex_kolor_serializator';
import type { Json } from './json';
import type { SerializatorModelu } from './model';

interface Serializator<T> {
  readonly wireName: string;
  serialize(v: T): Json;
  deserialize(json: unknown): T;
}

/** The registry of wire models and value converters; every model is read and written through it. */
export class ZestawSerializatorow {
  private readonly _poNazwie = new Map<string, Serializator<unknown>>();

  constructor(zrodlo?: ZestawSerializatorow) {
    if (zrodlo) for (const [k, v] of zrodlo._poNazwie) this._poNazwie.set(k, v);
  }

  /** Registers a serializer under its wire name (again for the same name replaces it). */
  dodaj<T>(s: Serializator<T>): this {
    this._poNazwie.set(s.wireName, s as Serializator<unknown>);
    return this;
  }

  dajPoNazwie(wireName: string): Serializator<unknown> | undefined {
    return this._poNazwie.get(wireName);
  }

  get nazwy(): string[] {
    return [...this._poNazwie.keys()];
  }

  serialize<T extends object>(model: T, s: SerializatorModelu<T>): Json {
    return this.serializeWith(s, model);
  }

  deserialize<T extends object>(json: unknown, s: SerializatorModelu<T>): T {
    return this.deserializeWith(s, json);
  }

  serializeWith<T>(s: Serializator<T>, wartosc: T): Json {
    return s.serialize(wartosc);
  }

  deserializeWith<T>(s: Serializator<T>, json: unknown): T {
    // Date-times read through the set see objects as the server's JSON plugin hands them over.
    if (s instanceof CustomDateTimeFromJavaGSONSerializator) return s.deserializePrzezZestaw(json) as T;
    return s.deserialize(json);
  }
}

/** The wire models; each subsystem registers its own models (`serializers.dodaj(...)`) beside their definition. */
export const serializers = new ZestawSerializatorow();



/**
 * The models plus the value converters. Models registered later in `serializers` are found here too,
 * since both share the model lookup.
 */
export const standardSerializers = new (class extends ZestawSerializatorow {
  override dajPoNazwie(wireName: string) {
    return super.dajPoNazwie(wireName) ?? serializers.dajPoNazwie(wireName);
  }
})();
standardSerializers
  .dodaj(new CustomDateTimeFromJavaGSONSerializator())
  .dodaj(new StatusZgloszeniaSerializator())
  .dodaj(new DecimalZJavaGSONSerializator())
  .dodaj(new HexKolorSerializator())
  .dodaj(new DateSerializer());

/** Registers a wire model in the set and returns it, for use at the model's definition. */
export function zarejestruj<T extends object>(s: SerializatorModelu<T>): SerializatorModelu<T> {
  serializers.dodaj(s);
  return s;
}
