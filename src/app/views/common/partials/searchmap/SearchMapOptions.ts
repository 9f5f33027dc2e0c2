// The results map's look: its style rules in the group's two colours (the platform's own on its default group).
import type Backbone from "backbone";

/**
 * Fallback for either slot: mapColors applies it when the group is the default one, or when its
 * own primary is missing, empty or not a string.
 */
export const DEFAULT_PRIMARY = "#378176";
export const DEFAULT_SECONDARY = "#E5C319";

export interface MapStyle {
  featureType: string;
  elementType: string;
  stylers: Record<string, unknown>[];
}

/** The primary and secondary colours: the group's own outside the default group, else the platform's. */
export function mapColors(group: Backbone.Model & { isDefault(): boolean }): [string, string] {
  // Group data is untyped here, so each colour is checked separately and falls back separately. A
  // non-default group with colors { primary: "#112233" } gives ["#112233", "#E5C319"], while a
  // default group gives both constants even if it has colours set.
  const colors = group.get("colors");
  if (!group.isDefault() && colors && typeof colors === "object") {
    const primary = typeof colors.primary === "string" && colors.primary ? colors.primary : DEFAULT_PRIMARY;
    const secondary =
      typeof colors.secondary === "string" && colors.secondary ? colors.secondary : DEFAULT_SECONDARY;
    return [primary, secondary];
  }
  return [DEFAULT_PRIMARY, DEFAULT_SECONDARY];
}

/**
 * Builds a fresh rule list on each call, for the map's styles option. Google Maps applies the
 * rules in order, so the narrower road.highway entries come after the general road one: roads are
 * drained of colour first, then highway fills take the secondary colour. Moving the last rule
 * above the road rule would change how highways look.
 */
export function SearchMapOptions(primary: string, secondary: string): MapStyle[] {
  return [
    { featureType: "water", elementType: "all", stylers: [{ visibility: "on" }, { color: primary }] },
    { featureType: "landscape", elementType: "all", stylers: [{ color: "#f2f2f2" }] },
    { featureType: "road", elementType: "all", stylers: [{ saturation: -100 }, { lightness: 45 }] },
    { featureType: "road.highway", elementType: "all", stylers: [{ visibility: "simplified" }] },
    { featureType: "road.arterial", elementType: "labels.icon", stylers: [{ visibility: "off" }] },
    { featureType: "administrative", elementType: "labels.text.fill", stylers: [{ color: "#444444" }] },
    { featureType: "transit", elementType: "all", stylers: [{ visibility: "off" }] },
    { featureType: "poi", elementType: "all", stylers: [{ visibility: "off" }] },
    { featureType: "road.highway", elementType: "geometry.fill", stylers: [{ color: secondary }] },
  ];
}

export default SearchMapOptions;
