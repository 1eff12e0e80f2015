import type { ComponentType } from 'react';

import type { AppRouteName, RouteArguments } from './route_names';

/** A screen built by a route; it receives the route's argument as its one value. */
export type RouteScreen<N extends AppRouteName> = ComponentType<{ argument: RouteArguments[N] }>;

export type RouteEntry = { [N in AppRouteName]: { name: N; screen: RouteScreen<N> } }[AppRouteName];

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  entry: RouteEntry;
  argument: unknown;
}

function entry<N extends AppRouteName>(name: N, screen: RouteScreen<N>): RouteEntry {
  return { name, screen } as RouteEntry;
}

/** The table of named routes, in the order names are tested. Screens join it as they are built. */
const table: RouteEntry[] = [];

export class Router {
  static get routes(): readonly RouteEntry[] {
    return table;
  }

  /** The route for a name of the table (exact match, letter case included), or undefined. */
  static generateRoute(settings: RouteSettings): GeneratedRoute | undefined {
    const found = table.find((route) => route.name === settings.name);
    return found ? { entry: found, argument: settings.arguments } : undefined;
  }

  static has(name: string): name is AppRouteName {
    return table.some((route) => route.name === name);
  }
}

export { entry as routeEntry };
