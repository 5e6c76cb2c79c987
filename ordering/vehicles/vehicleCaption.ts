import type { NewVehicle, Vehicle, VehicleList } from '../../core/contract';
import { cutText } from '../../core/cutText';
import { idText, isRecord, listOf } from '../../core/readers';
import { joinSent } from '../../core/sentText';
import { textOf } from '../../core/text';

function part(value: unknown): string {
  return textOf(value) ?? '';
}

/** Plate and colour, the empty ones left out, joined by " • ". */
export function vehicleCaption(vehicle: Partial<Pick<Vehicle, 'plate' | 'colour'>> | null | undefined): string {
  return joinSent([part(vehicle?.plate), part(vehicle?.colour)], ' • ');
}

export type VehicleFields = { make: string; plate: string; colour: string };

/** Each field needs more than one character between its blanks. */
export function vehicleFormValid(fields: VehicleFields): boolean {
  return [fields.make, fields.plate, fields.colour].every((text) => text.trim().length > 1);
}

/** Far past any real model, plate or colour; every curbside order carries them. */
export const VEHICLE_TEXT_MAX_LENGTH = 64;

function sent(text: string): string {
  return cutText(text.trim(), VEHICLE_TEXT_MAX_LENGTH);
}

// Blanks typed around a plate would make the barista's match fail, so none are sent.
export function newVehicle(fields: VehicleFields): NewVehicle {
  return { make: sent(fields.make), plate: sent(fields.plate), colour: sent(fields.colour) };
}

/** How an order names the vehicle: colour and model, and the plate. */
export function orderVehicle(vehicle: Partial<Pick<Vehicle, 'make' | 'plate' | 'colour'>> | null | undefined): {
  vehicleDescription: string;
  vehiclePlate: string;
} {
  return {
    vehicleDescription: [part(vehicle?.colour), part(vehicle?.make)].filter(Boolean).join(' '),
    vehiclePlate: part(vehicle?.plate),
  };
}

/** The cached list with a newly saved vehicle at its end, unless it is listed already. */
export function withSavedVehicle(list: VehicleList | undefined, saved: unknown): VehicleList | undefined {
  const id = isRecord(saved) ? idText(saved.id) : undefined;
  if (!list || id === undefined) return list;
  const vehicles = listOf<Vehicle>(list.vehicles);
  if (vehicles.some((vehicle) => isRecord(vehicle) && idText(vehicle.id) === id)) return list;
  return { ...list, vehicles: [...vehicles, saved as Vehicle] };
}
