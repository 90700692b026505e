import type { Cuisine } from "../../models/filters/cuisine";
import type { Dietary } from "../../models/filters/dietary";

/** The restaurant filters and sort order; held in memory only. */
export class FiltersState {
  constructor(
    readonly categories: readonly Cuisine[] = [],
    readonly dietaries: readonly Dietary[] = [],
    /** Only restaurants exclusive to the service. */
    readonly onlyOnTavorin: boolean = false,
    /** "all" (Default), "delivery-time" (Speed) or "distance" (Distance). */
    readonly restaurantsSorting: string = "all",
  ) {}
}
