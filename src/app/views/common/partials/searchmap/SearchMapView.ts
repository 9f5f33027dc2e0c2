// The results map: the results that have a place as markers gathered in clusters, a card over a tapped marker,
// a check box that lets the visible area drive the host's search (centre and radius on the host's record), and
// the location box of the member's place. The map is made once the map service and the place are both in.
import "../../../../../../www/css/search.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { SearchMapTemplate } from "app/templates/common/partials/searchmap/SearchMapTemplate";
import { KnowledgeInfoWindowView } from "app/views/common/partials/searchmap/KnowledgeInfoWindowView";
import { coordinate, SearchLocationView } from "app/views/common/partials/searchmap/SearchLocationView";
import { mapColors, SearchMapOptions } from "app/views/common/partials/searchmap/SearchMapOptions";
import { memberPlace } from "app/views/common/search/SearchCentre";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { staticAddress } from "quarn/utils/PathUtils";
import { loadMaps } from "quarn/vendors/Google";
import { MarkerClusterer } from "quarn/vendors/MarkerClusterer";

export const DEFAULT_ZOOM = 11;
const MAX_ZOOM = 17;
// Markers of a reset list come in a burst: the map fits them once they have all come.
export const FIT_DELAY = 200;
const EARTH_RADIUS = 6378.137;
const DEGREES = 57.2958;

export interface SearchMapViewOptions {
  collection: Backbone.Collection;
  model: Backbone.Model;
  /** The page's main heading, markup, for assistive technology only: the map takes the place of the hero. */
  heading?: string;
  /** The card shown over a tapped marker; the knowledge card by default. */
  infoWindowView?: new (options: {
    model: Backbone.Model;
  }) => View<any>;
}

interface LatLngLike {
  lat(): number;
  lng(): number;
}

/**
 * The search radius of a visible box, in km: from the centre to the nearer edge, north when the box is wider
 * (in degrees) than tall, else east, by the spherical law of cosines. The cosine is kept within [-1, 1], which
 * rounding can leave it out of for a point on the centre.
 */
export function searchRadius(center: LatLngLike, northEast: LatLngLike): number {
  const [cLat, cLng, nLat, nLng] = [center.lat(), center.lng(), northEast.lat(), northEast.lng()];
  const [pLat, pLng] = Math.abs(nLat - cLat) < Math.abs(nLng - cLng) ? [nLat, cLng] : [cLat, nLng];
  const [φc, λc, φp, λp] = [cLat / DEGREES, cLng / DEGREES, pLat / DEGREES, pLng / DEGREES];
  const cosine = Math.sin(φc) * Math.sin(φp) + Math.cos(φc) * Math.cos(φp) * Math.cos(λp - λc);
  return EARTH_RADIUS * Math.acos(Math.min(1, Math.max(-1, cosine)));
}

/** The position of a result: its place's latitude and longitude as numbers, or nothing when one is missing. */
export function resultPosition(record: Backbone.Model): { latitude: number; longitude: number } | undefined {
  const place = record.get("place");
  if (!place || typeof place !== "object") return undefined;
  const latitude = coordinate(place.latitude);
  const longitude = coordinate(place.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A factor in [0.999999, 1.000001), so that results at one place do not cover each other exactly. */
function jitter(): number {
  return 0.999999 + Math.random() * 0.000002;
}

export class SearchMapView extends View<Backbone.Model> {
  declare options: SearchMapViewOptions & Record<string, unknown>;
  declare maps?: any;
  declare map?: any;
  declare infoWindow?: any;
  declare card?: View<any>;
  declare clusterer?: MarkerClusterer;
  declare markers: any[];
  declare refreshOnMove: boolean;
  declare private mapListeners: any[];
  declare private fitTimer?: ReturnType<typeof setTimeout>;
  declare private started: boolean;
  declare private checkboxId: string;

  constructor(options: SearchMapViewOptions) {
    super(options);
    this.markers = [];
    this.mapListeners = [];
    this.refreshOnMove = false;
    this.started = false;
    this.checkboxId = `map-refresh-${this.cid}`;
    this.listenTo(this.collection, "sync reset", (target: unknown) => {
      if (target === this.collection) this.drawMarkers();
    });
    this.listenTo(App.location, "change", this.onLocationChange);
    this.listenTo(App.group, "change:colors", () => this.map?.setOptions({ styles: this.styles() }));
  }

  get className() {
    return "search-map";
  }

  get template() {
    return SearchMapTemplate;
  }

  get defaultZoom(): number {
    return DEFAULT_ZOOM;
  }

  templateContext() {
    return { id: this.checkboxId, heading: this.options.heading ?? "" };
  }

  regions(): RegionsHash {
    return { searchLocationRegion: ".region-search-location" };
  }

  events(): EventsHash {
    return { 'change input[name="map-refresh-on-move"]': "onRefreshToggle" };
  }

  onAttach(): void {
    this.start();
  }

  onRender(): void {
    if (this.isAttached()) this.start();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.showChildView("searchLocationRegion", new SearchLocationView({ model: App.location }));
    const located = memberPlace();
    Promise.all([loadMaps(), located]).then(
      ([maps]) => {
        if (!this.isDestroyed()) this.makeMap(maps);
      },
      () => undefined,
    );
  }

  private styles() {
    const [primary, secondary] = mapColors(App.group);
    return SearchMapOptions(primary, secondary);
  }

  private centre(): { lat: number; lng: number } | undefined {
    const lat = coordinate(App.location.get("latitude"));
    const lng = coordinate(App.location.get("longitude"));
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  }

  private makeMap(maps: any): void {
    const element = this.el.querySelector(".search-map__canvas");
    const centre = this.centre();
    if (!element || !centre) return;
    this.maps = maps;
    this.infoWindow = new maps.InfoWindow();
    this.map = new maps.Map(element, {
      center: new maps.LatLng(centre.lat, centre.lng),
      zoom: this.defaultZoom,
      maxZoom: MAX_ZOOM,
      disableDefaultUI: true,
      zoomControl: true,
      zoomControlOptions: { style: maps.ZoomControlStyle?.SMALL },
      scrollwheel: false,
      styles: this.styles(),
    });
    this.mapListeners.push(
      maps.event.addListener(this.map, "center_changed", () => this.onCenterChanged()),
      maps.event.addListener(this.map, "bounds_changed", () => this.onBoundsChanged()),
    );
    this.drawMarkers();
  }

  private onLocationChange(): void {
    const centre = this.centre();
    if (!this.map || !centre) return;
    // The member's new place wins over a fit to the markers of the place before, still waiting.
    if (this.fitTimer) clearTimeout(this.fitTimer);
    this.fitTimer = undefined;
    this.map.setCenter(new this.maps.LatLng(centre.lat, centre.lng));
    this.map.setZoom(this.defaultZoom);
  }

  /** The list's markers, in list order, in place of the ones before; then a fit to them. */
  drawMarkers(): void {
    const maps = this.maps;
    if (!maps || !this.map) return;
    const style = { url: staticAddress("img/gmaps/cluster-mixed.png"), width: 50, height: 50 };
    if (!this.clusterer)
      this.clusterer = new MarkerClusterer(maps, this.map, [], {
        gridSize: 17,
        styles: [style, style, style],
      });
    else this.clusterer.clearMarkers();
    this.removeMarkers();
    for (const record of this.collection.models) {
      const at = resultPosition(record);
      if (!at) continue;
      const marker = new maps.Marker({
        position: new maps.LatLng(at.latitude * jitter(), at.longitude * jitter()),
        title: this.markerTitle(record),
        icon: {
          url: staticAddress(
            `img/gmaps/${record.get("typeof") === "O" ? "marker-blue.png" : "marker-yellow.png"}`,
          ),
          size: new maps.Size(25, 35),
          scaledSize: new maps.Size(25, 35),
          anchor: new maps.Point(25, 33),
        },
      });
      marker.addListener("mouseover", () => marker.setAnimation(maps.Animation?.BOUNCE));
      marker.addListener("mouseout", () => marker.setAnimation(null));
      marker.addListener("click", () => this.showCard(record, marker));
      this.clusterer.addMarker(marker);
      this.markers.push(marker);
    }
    this.scheduleFit();
  }

  private markerTitle(record: Backbone.Model): string {
    const details = record.get("details");
    const entry = Array.isArray(details)
      ? (getChannel("l10n").request("localize", details) as { label?: unknown } | undefined)
      : undefined;
    if (entry?.label) return String(entry.label);
    const name = [record.get("first_name"), record.get("last_name")].filter(Boolean).join(" ");
    return name || gettext("Result");
  }

  private removeMarkers(): void {
    for (const marker of this.markers) {
      this.maps?.event.clearInstanceListeners(marker);
      marker.setMap(null);
    }
    this.markers = [];
  }

  private scheduleFit(): void {
    if (this.fitTimer) clearTimeout(this.fitTimer);
    this.fitTimer = setTimeout(() => {
      this.fitTimer = undefined;
      this.fit();
    }, FIT_DELAY);
  }

  /** The smallest box of the markers, never closer than the default zoom; not while the map drives the search. */
  private fit(): void {
    if (!this.map || this.markers.length === 0 || this.refreshOnMove) return;
    const bounds = new this.maps.LatLngBounds();
    for (const marker of this.markers) bounds.extend(marker.getPosition());
    this.map.fitBounds(bounds);
    if (this.map.getZoom() > this.defaultZoom) this.map.setZoom(this.defaultZoom);
  }

  private showCard(record: Backbone.Model, marker: any): void {
    this.card?.destroy();
    const Card = this.options.infoWindowView ?? KnowledgeInfoWindowView;
    const card = new Card({ model: record });
    card.render();
    this.card = card;
    this.infoWindow.setContent(card.el);
    this.infoWindow.open(this.map, marker);
    card.triggerMethod("attach", card);
    card.triggerMethod("dom:refresh", card);
  }

  onRefreshToggle(event: JQuery.TriggeredEvent): void {
    this.refreshOnMove = (event.currentTarget as HTMLInputElement).checked;
  }

  private onCenterChanged(): void {
    if (!this.refreshOnMove) return;
    const centre = this.map.getBounds()?.getCenter() ?? this.map.getCenter();
    if (centre) this.model.set({ latitude: centre.lat(), longitude: centre.lng() });
  }

  private onBoundsChanged(): void {
    if (!this.refreshOnMove) return;
    const bounds = this.map.getBounds();
    const centre = bounds?.getCenter();
    const corner = bounds?.getNorthEast();
    if (centre && corner) this.model.set("radius", searchRadius(centre, corner));
  }

  onBeforeDestroy(): void {
    if (this.fitTimer) clearTimeout(this.fitTimer);
    for (const listener of this.mapListeners) this.maps?.event.removeListener(listener);
    this.mapListeners = [];
    this.removeMarkers();
    this.clusterer?.destroy();
    this.card?.destroy();
    this.infoWindow?.close();
    if (this.map) this.maps?.event.clearInstanceListeners(this.map);
  }
}

export default SearchMapView;
