// Gathers the markers of a map into clusters by a pixel grid: markers closer than the grid size at the map's
// zoom show as one cluster marker with their number; a tap on a cluster fits the map to its markers.

export interface ClusterStyle {
  url: string;
  width: number;
  height: number;
}

export interface ClustererOptions {
  gridSize?: number;
  styles?: ClusterStyle[];
}

const TILE = 256;

/** The world pixel of a position at a zoom (the web map projection). */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Groups positions in list order: each joins the first cluster whose first position is within the grid. */
export function clusterPixels<T>(items: { item: T; x: number; y: number }[], grid: number): T[][] {
  const clusters: { x: number; y: number; items: T[] }[] = [];
  for (const { item, x, y } of items) {
    const home = clusters.find((c) => Math.abs(c.x - x) <= grid && Math.abs(c.y - y) <= grid);
    if (home) home.items.push(item);
    else clusters.push({ x, y, items: [item] });
  }
  return clusters.map((c) => c.items);
}

export class MarkerClusterer {
  private readonly maps: any;
  private readonly map: any;
  private readonly gridSize: number;
  private readonly styles: ClusterStyle[];
  private markers: any[] = [];
  private clusterMarkers: any[] = [];
  private listeners: any[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(maps: any, map: any, markers: any[] = [], options: ClustererOptions = {}) {
    this.maps = maps;
    this.map = map;
    this.gridSize = options.gridSize ?? 60;
    this.styles = options.styles ?? [];
    this.listeners = ["zoom_changed", "idle"].map((name) =>
      maps.event.addListener(map, name, () => this.schedule()),
    );
    for (const marker of markers) this.addMarker(marker);
  }

  addMarker(marker: any): void {
    this.markers.push(marker);
    this.schedule();
  }

  clearMarkers(): void {
    for (const marker of this.markers) marker.setMap(null);
    this.markers = [];
    this.removeClusterMarkers();
  }

  /** Draws the clusters again once the current turn's markers have all been added. */
  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.redraw();
    }, 0);
  }

  redraw(): void {
    this.removeClusterMarkers();
    const zoom = Number(this.map.getZoom?.() ?? 0);
    const placed = this.markers.map((marker) => {
      const at = marker.getPosition();
      return { item: marker, ...worldPixel(at.lat(), at.lng(), zoom) };
    });
    for (const group of clusterPixels(placed, this.gridSize)) {
      if (group.length === 1) {
        if (group[0].getMap() !== this.map) group[0].setMap(this.map);
        continue;
      }
      for (const marker of group) marker.setMap(null);
      this.clusterMarkers.push(this.clusterMarker(group));
    }
  }

  private clusterMarker(group: any[]): any {
    const maps = this.maps;
    const bounds = new maps.LatLngBounds();
    for (const marker of group) bounds.extend(marker.getPosition());
    const index = Math.min(this.styles.length - 1, Math.floor(Math.log10(group.length)));
    const style = this.styles[Math.max(0, index)];
    const count = String(group.length);
    const marker = new maps.Marker({
      map: this.map,
      position: bounds.getCenter(),
      title: count,
      label: { text: count, color: "#ffffff" },
      icon: style
        ? {
            url: style.url,
            size: new maps.Size(style.width, style.height),
            scaledSize: new maps.Size(style.width, style.height),
            anchor: new maps.Point(style.width / 2, style.height / 2),
            labelOrigin: new maps.Point(style.width / 2, style.height / 2),
          }
        : undefined,
      zIndex: 1000,
    });
    marker.addListener("click", () => this.map.fitBounds(bounds));
    return marker;
  }

  private removeClusterMarkers(): void {
    for (const marker of this.clusterMarkers) {
      this.maps.event.clearInstanceListeners(marker);
      marker.setMap(null);
    }
    this.clusterMarkers = [];
  }

  destroy(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const listener of this.listeners) listener?.remove?.();
    this.listeners = [];
    this.clearMarkers();
  }
}

export default MarkerClusterer;
