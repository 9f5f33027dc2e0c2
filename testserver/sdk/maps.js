// Stand-in of the maps library for tests and the demo: maps, markers, info windows, bounds,
// places autocomplete and a geocoder over a few known places. Calls the `callback` of its address.
(() => {
  // document.currentScript is set only while the script itself runs, so it must be read here and
  // not in a timer or handler. An address ending in "?callback=ready" gives "ready"; without the
  // parameter the name is null.
  const script = document.currentScript;
  const callbackName = script ? new URL(script.src, location.href).searchParams.get("callback") : null;

  // A second load keeps the classes of the first, so instanceof tests and registered listeners go
  // on working. The callback at the end still runs for that load.
  if (!window.google?.maps?.__standIn) {
    const PLACES = [
      {
        name: "Paris",
        address: "Paris, France",
        lat: 48.8566,
        lng: 2.3522,
        country: "FR",
        locality: "Paris",
        postcode: "75001",
      },
      {
        name: "Lyon",
        address: "Lyon, France",
        lat: 45.764,
        lng: 4.8357,
        country: "FR",
        locality: "Lyon",
        postcode: "69001",
      },
      {
        name: "Madrid",
        address: "Madrid, Spain",
        lat: 40.4168,
        lng: -3.7038,
        country: "ES",
        locality: "Madrid",
        postcode: "28013",
      },
      {
        name: "New York",
        address: "New York, NY, USA",
        lat: 40.7128,
        lng: -74.006,
        country: "US",
        locality: "New York",
        postcode: "10007",
      },
    ];

    // A coordinate pair read through methods, as in the real library. Number() lets text such as
    // "48.8566" in as a number.
    class LatLng {
      constructor(lat, lng) {
        this._lat = Number(lat);
        this._lng = Number(lng);
      }
      lat() {
        return this._lat;
      }
      lng() {
        return this._lng;
      }
      /**
       * Compares exactly, with no tolerance, and is false for a missing other.
       */
      equals(other) {
        return Boolean(other) && other.lat() === this._lat && other.lng() === this._lng;
      }
      /**
       * JSON.stringify calls this, so a point is written as a plain {lat, lng} that toLatLng can
       * read back.
       */
      toJSON() {
        return { lat: this._lat, lng: this._lng };
      }
    }
    // Lets callers pass a LatLng or a plain {lat, lng}. An existing LatLng is returned as it is,
    // and a missing value becomes null.
    const toLatLng = (p) => (p instanceof LatLng ? p : p ? new LatLng(p.lat, p.lng) : null);

    // A box kept as its south-west and north-east corners, which are both null while it is empty
    // and both set after the first point. Corners are plain minimums and maximums of degrees, so a
    // box does not wrap across the 180° meridian.
    class LatLngBounds {
      constructor(sw, ne) {
        this.sw = null;
        this.ne = null;
        if (sw) this.extend(sw);
        if (ne) this.extend(ne);
      }
      extend(point) {
        const p = toLatLng(point);
        if (!this.sw) {
          // The first point becomes both corners, giving a box of no size. Adding Madrid to Paris
          // then gives the corners 40.4168, -3.7038 and 48.8566, 2.3522.
          this.sw = new LatLng(p.lat(), p.lng());
          this.ne = new LatLng(p.lat(), p.lng());
        } else {
          this.sw = new LatLng(Math.min(this.sw.lat(), p.lat()), Math.min(this.sw.lng(), p.lng()));
          this.ne = new LatLng(Math.max(this.ne.lat(), p.lat()), Math.max(this.ne.lng(), p.lng()));
        }
        return this;
      }
      /**
       * The edges count as inside, and an empty box contains nothing.
       */
      contains(point) {
        const p = toLatLng(point);
        return (
          Boolean(this.sw) &&
          p.lat() >= this.sw.lat() &&
          p.lat() <= this.ne.lat() &&
          p.lng() >= this.sw.lng() &&
          p.lng() <= this.ne.lng()
        );
      }
      isEmpty() {
        return !this.sw;
      }
      /**
       * The middle in degrees, or null for an empty box; Paris and Madrid give about 44.6367,
       * -0.6758.
       */
      getCenter() {
        return this.sw
          ? new LatLng((this.sw.lat() + this.ne.lat()) / 2, (this.sw.lng() + this.ne.lng()) / 2)
          : null;
      }
      getSouthWest() {
        return this.sw;
      }
      getNorthEast() {
        return this.ne;
      }
    }

    // Listeners of every stand-in object, as `event.addListener` and `addListener` keep them.
    const registry = new WeakMap();
    const event = {
      // Handlers are kept per target and event name, in the order they were added. The same
      // function added twice is called twice.
      addListener(target, name, handler) {
        const all = registry.get(target) || {};
        registry.set(target, all);
        (all[name] = all[name] || []).push(handler);
        // When the handler is already gone, indexOf gives -1 and >>> 0 turns it into 4294967295,
        // past the end of the list, so a second remove() deletes nothing. A plain -1 would delete
        // the last handler, which belongs to someone else.
        return { remove: () => all[name].splice(all[name].indexOf(handler) >>> 0, 1) };
      },
      addListenerOnce(target, name, handler) {
        const listener = event.addListener(target, name, (...args) => {
          // Removed before the call, so a handler that triggers the same event again is not run
          // twice.
          listener.remove();
          handler(...args);
        });
        return listener;
      },
      trigger(target, name, ...args) {
        const all = registry.get(target);
        // Walks a copy, because a handler may remove itself while it runs, as addListenerOnce
        // does, and the next one would otherwise be skipped.
        for (const handler of (all?.[name] || []).slice()) handler(...args);
      },
      removeListener(listener) {
        if (listener) listener.remove();
      },
      clearInstanceListeners(target) {
        // Drops the target's lists for all event names at once. Handles given out earlier still
        // point at the old lists, so their remove() has no effect on listeners added later.
        registry.delete(target);
      },
    };

    // Gives maps, markers and the other objects their own addListener over the same registry, so
    // event.trigger reaches handlers added either way.
    class Evented {
      addListener(name, handler) {
        return event.addListener(this, name, handler);
      }
    }

    class Size {
      constructor(width, height) {
        this.width = width;
        this.height = height;
      }
    }
    class Point {
      constructor(x, y) {
        this.x = x;
        this.y = y;
      }
    }
    const Animation = { BOUNCE: 1, DROP: 2 };

    // The web map projection, so that boxes, fits and drags follow the element's size and the zoom.
    const TILE = 256;
    // Turns a point into world pixels at a zoom: the world is 256 pixels wide at zoom 0 and
    // doubles with each step, and y grows southwards. Latitude 0, longitude 0 at zoom 0 is 128,
    // 128.
    const project = (p, zoom) => {
      const scale = TILE * 2 ** zoom;
      // At a pole the sine would be 1 or -1 and the logarithm infinite; the clamp keeps y finite.
      const sin = Math.min(Math.max(Math.sin((p.lat() * Math.PI) / 180), -0.9999), 0.9999);
      return {
        x: ((p.lng() + 180) / 360) * scale,
        y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
      };
    };
    // The inverse of project for the same zoom: 128, 128 at zoom 0 comes back as 0, 0. Pixels of
    // one zoom must not be read at another.
    const unproject = (x, y, zoom) => {
      const scale = TILE * 2 ** zoom;
      const n = Math.PI - (2 * Math.PI * y) / scale;
      return new LatLng((180 / Math.PI) * Math.atan(Math.sinh(n)), (x / scale) * 360 - 180);
    };

    // Draws its markers as a list of buttons; the element's data attributes tell its centre and zoom. A drag
    // with the pointer pans it ("center_changed" on each move, then "bounds_changed" and "idle").
    class MapView extends Evented {
      constructor(element, options) {
        super();
        this.element = element;
        this.options = Object.assign({}, options);
        this.center = toLatLng(this.options.center);
        // Tested against null and not for truth, so that zoom 0, the whole world, is kept.
        this.zoom = this.options.zoom == null ? 8 : this.options.zoom;
        this.markers = [];
        element.classList.add("standin-map");
        element.setAttribute("role", "region");
        element.setAttribute("aria-label", "Map");
        this.layer = document.createElement("ul");
        this.layer.className = "standin-map-markers";
        element.appendChild(this.layer);
        this.show();
        this.drag = null;
        element.addEventListener("pointerdown", (e) => {
          // A press on a marker's button starts no drag, which leaves the click to the marker.
          if (e.target.closest?.("button")) return;
          this.drag = { x: e.clientX, y: e.clientY, moved: false };
        });
        element.addEventListener("pointermove", (e) => {
          if (!this.drag || !this.center) return;
          const dx = e.clientX - this.drag.x;
          const dy = e.clientY - this.drag.y;
          // A pointer event without movement leaves moved as it was, so a plain press and release
          // does not count as a pan.
          if (!dx && !dy) return;
          // The start point moves along with the pointer, so each event pans by its own step and
          // not by the whole distance again.
          this.drag = { x: e.clientX, y: e.clientY, moved: true };
          const at = project(this.center, this.zoom);
          // The content follows the pointer, so the centre goes the other way: at zoom 0, a drag
          // of 64 pixels to the right from longitude 0 moves the centre from x 128 to 64, which is
          // longitude -90.
          this.center = unproject(at.x - dx, at.y - dy, this.zoom);
          this.show();
          event.trigger(this, "center_changed");
        });
        // Clearing the drag matters as much as settling: the pointerleave that may follow a
        // pointerup finds none and announces nothing more.
        const end = () => {
          if (this.drag?.moved) this.settle();
          this.drag = null;
        };
        element.addEventListener("pointerup", end);
        element.addEventListener("pointerleave", end);
        // Deferred so that code which has just created the map can still add its "idle" listener.
        setTimeout(() => event.trigger(this, "idle"), 0);
      }
      /**
       * Copies the state to the element's data attributes, where tests can read it. It must run
       * after each change of centre or zoom and before the event, so that handlers see matching
       * attributes.
       */
      show() {
        if (this.center) {
          this.element.dataset.lat = String(this.center.lat());
          this.element.dataset.lng = String(this.center.lng());
        }
        this.element.dataset.zoom = String(this.zoom);
      }
      /**
       * Ends a change of view: "bounds_changed" fires at once and "idle" in a later task, after
       * the caller's own code has finished.
       */
      settle() {
        this.show();
        event.trigger(this, "bounds_changed");
        setTimeout(() => event.trigger(this, "idle"), 0);
      }
      setCenter(center) {
        this.center = toLatLng(center);
        this.show();
        event.trigger(this, "center_changed");
        this.settle();
      }
      getCenter() {
        return this.center;
      }
      setZoom(zoom) {
        this.zoom = zoom;
        this.show();
        event.trigger(this, "zoom_changed");
        this.settle();
      }
      getZoom() {
        return this.zoom;
      }
      /**
       * Only merges into the stored options; a new maxZoom is read by the next fitBounds.
       */
      setOptions(options) {
        Object.assign(this.options, options);
      }
      panTo(center) {
        this.setCenter(center);
      }
      /**
       * An element without layout measures 0, and fitBounds would then find no zoom at which a
       * real box fits; 390 by 300 is used instead.
       */
      size() {
        return { width: this.element.clientWidth || 390, height: this.element.clientHeight || 300 };
      }
      fitBounds(bounds) {
        if (!bounds || bounds.isEmpty()) return;
        const { width, height } = this.size();
        const largest = this.options.maxZoom == null ? 21 : this.options.maxZoom;
        // Starts at the closest zoom allowed and steps out until the box fits both ways, stopping
        // at 0. On a 390 by 300 map, Paris to Madrid is about 541 pixels tall at zoom 6 and 271 at
        // zoom 5, so 5 is chosen. A single point has no size and gets the largest zoom.
        let zoom = largest;
        while (zoom > 0) {
          const sw = project(bounds.getSouthWest(), zoom);
          const ne = project(bounds.getNorthEast(), zoom);
          if (Math.abs(ne.x - sw.x) <= width && Math.abs(sw.y - ne.y) <= height) break;
          zoom -= 1;
        }
        // Centre and zoom are both set before the first event, so no handler sees the new centre
        // with the old zoom.
        this.center = bounds.getCenter();
        this.zoom = zoom;
        this.show();
        event.trigger(this, "center_changed");
        event.trigger(this, "zoom_changed");
        this.settle();
      }
      /**
       * Works out the visible box from the centre, zoom and element size; null while the map has
       * no centre. As y grows southwards, the south-west corner is at plus half the height.
       */
      getBounds() {
        if (!this.center) return null;
        const { width, height } = this.size();
        const at = project(this.center, this.zoom);
        return new LatLngBounds(
          unproject(at.x - width / 2, at.y + height / 2, this.zoom),
          unproject(at.x + width / 2, at.y - height / 2, this.zoom),
        );
      }
    }

    // A marker is a button in its map's list, named by its title or label, with its icon's address in
    // `data-icon`; "mouseover", "mouseout" and "click" come from the button.
    class Marker extends Evented {
      constructor(options) {
        super();
        this.options = Object.assign({}, options);
        this.position = toLatLng(this.options.position);
        this.title = this.options.title || "";
        this.item = document.createElement("li");
        this.item.className = "standin-marker";
        this.button = document.createElement("button");
        this.button.type = "button";
        this.button.addEventListener("click", () => event.trigger(this, "click"));
        // "mouseenter" does not fire again when the pointer moves between parts of the button, so
        // one visit gives one "mouseover".
        this.button.addEventListener("mouseenter", () => event.trigger(this, "mouseover"));
        this.button.addEventListener("mouseleave", () => event.trigger(this, "mouseout"));
        this.item.appendChild(this.button);
        this.setIcon(this.options.icon);
        this.setLabel(this.options.label);
        // setMap looks at the current map first, so the field starts as null, and the marker joins
        // its map only once its icon and name are set.
        this.map = null;
        if (this.options.map) this.setMap(this.options.map);
      }
      /**
       * The button's text, by which a test can find the marker: a label's text, a plain label, the
       * title, then "Marker". The label { text: "5" } shows "5" even when there is a title.
       */
      name() {
        const label = this.options.label;
        this.button.textContent = (label && (label.text || label)) || this.title || "Marker";
      }
      setMap(map) {
        // Leaves the old map's list and element before joining the new one, so a marker is in one
        // map at a time. Passing null only takes it off.
        if (this.map) {
          this.map.markers.splice(this.map.markers.indexOf(this), 1);
          this.item.remove();
        }
        this.map = map || null;
        if (this.map) {
          this.map.markers.push(this);
          this.map.layer.appendChild(this.item);
        }
      }
      getMap() {
        return this.map;
      }
      setPosition(position) {
        this.position = toLatLng(position);
      }
      getPosition() {
        return this.position;
      }
      setIcon(icon) {
        this.options.icon = icon;
        // An icon may be an address or an object with a url. An object without one, such as a
        // drawn symbol, is not a string and clears data-icon.
        const url = icon && (icon.url || icon);
        if (typeof url === "string") this.item.dataset.icon = url;
        else delete this.item.dataset.icon;
      }
      setLabel(label) {
        this.options.label = label;
        // A label is what marks a button as a cluster; clearing it removes the class and lets the
        // title show again.
        this.item.classList.toggle("standin-cluster", Boolean(label));
        this.name();
      }
      setTitle(title) {
        this.title = title;
        this.name();
      }
      /**
       * Passing null stops the bounce. The state is also kept as a class, which a test can see.
       */
      setAnimation(animation) {
        this.animation = animation || null;
        this.item.classList.toggle("standin-marker--bouncing", this.animation === Animation.BOUNCE);
      }
      getAnimation() {
        return this.animation || null;
      }
      setVisible(visible) {
        this.item.hidden = !visible;
      }
    }

    // A box element exists only while the window is open, so box doubles as the open flag.
    class InfoWindow extends Evented {
      constructor(options) {
        super();
        this.content = options?.content || "";
        this.box = null;
      }
      setContent(content) {
        this.content = content;
        // A closed window only stores the content, and open() draws it later.
        if (this.box) this.fill();
      }
      getContent() {
        return this.content;
      }
      fill() {
        this.box.replaceChildren();
        // A DOM node is moved into the box with its handlers intact; anything else is shown as
        // text, so markup in a string appears literally.
        if (this.content instanceof Node) this.box.appendChild(this.content);
        else this.box.textContent = String(this.content);
      }
      open(map, anchor) {
        // Opens on the given map or, without one, on the map of the anchor marker; when neither
        // has a map, nothing happens.
        const target = map?.element ? map : anchor?.map;
        if (!target) return;
        // Removes the earlier box first, so opening again, perhaps at another marker, leaves one
        // box in the page.
        this.close();
        this.box = document.createElement("div");
        this.box.className = "standin-info-window";
        this.fill();
        (anchor?.item ? anchor.item : target.element).appendChild(this.box);
        // Fired after the box is filled and attached, so a handler can look up elements of the
        // content.
        event.trigger(this, "domready");
      }
      close() {
        // Closing a window that is not open does nothing and fires no event.
        if (this.box) {
          this.box.remove();
          this.box = null;
          event.trigger(this, "closeclick");
        }
      }
    }

    // Matches the start of a name or a whole address, ignoring case and outer spaces: "par" and
    // "paris, france" both find Paris, "paris, f" finds nothing. Blank text is stopped first,
    // because every name starts with "".
    const find = (text) => {
      const wanted = String(text || "")
        .trim()
        .toLowerCase();
      if (!wanted) return null;
      return (
        PLACES.find((p) => p.name.toLowerCase().startsWith(wanted) || p.address.toLowerCase() === wanted) ||
        null
      );
    };
    // Builds a new place in the shape of the real service from a row of PLACES; New York gets the
    // id "standin-new-york".
    const result = (p) => ({
      id: `standin-${p.name.toLowerCase().replace(/\s+/g, "-")}`,
      place_id: `standin-${p.name.toLowerCase().replace(/\s+/g, "-")}`,
      name: p.name,
      formatted_address: p.address,
      geometry: { location: new LatLng(p.lat, p.lng) },
      address_components: [
        { long_name: p.locality, short_name: p.locality, types: ["locality", "political"] },
        { long_name: p.country, short_name: p.country, types: ["country", "political"] },
      ],
      types: ["locality", "political"],
    });

    // Completes a field on "change" (or Enter) from the known places; unknown text gives a place with no geometry.
    class Autocomplete extends Evented {
      constructor(input, options) {
        super();
        this.input = input;
        this.options = Object.assign({}, options);
        this.place = null;
        // Enter and a later "change" can both run this for one entry. The address written into the
        // field is itself found by find, so the second run gives the same place.
        const pick = () => {
          const known = find(input.value);
          this.place = known ? result(known) : { name: input.value };
          // Written before the event, so a "place_changed" handler reads the full address from the
          // field.
          if (known) input.value = known.address;
          event.trigger(this, "place_changed");
        };
        input.addEventListener("change", pick);
        input.addEventListener("keydown", (e) => {
          if (e.key === "Enter") pick();
        });
      }
      getPlace() {
        return this.place;
      }
      /**
       * This setter and the two after it only record their value in the options; the lookup does
       * not use them.
       */
      setTypes(types) {
        this.options.types = types;
      }
      setComponentRestrictions(restrictions) {
        this.options.componentRestrictions = restrictions;
      }
      setBounds(bounds) {
        this.options.bounds = bounds;
      }
    }

    const GeocoderStatus = { OK: "OK", ZERO_RESULTS: "ZERO_RESULTS", ERROR: "ERROR" };
    class Geocoder {
      /**
       * Answers in a later task even when the result is known at once, as callers of a network
       * service expect. An address is looked up before a location is considered.
       */
      geocode(request, callback) {
        setTimeout(() => {
          let known = null;
          if (request?.address) known = find(request.address);
          else if (request?.location) {
            const at = toLatLng(request.location);
            // Picks the nearest known place by squared difference in degrees, with no limit on
            // distance, so each valid location gets an answer. For 46, 5 it is Lyon, at about
            // 0.08. PLACES is not empty, so the result has a p.
            known = PLACES.reduce((best, p) => {
              const d = (p.lat - at.lat()) ** 2 + (p.lng - at.lng()) ** 2;
              return !best || d < best.d ? { p, d } : best;
            }, null).p;
          }
          // A reverse lookup answers the postal code's area first, as the real service does; it has no name.
          if (known && request?.location)
            callback(
              [
                {
                  place_id: `standin-postcode-${known.postcode}`,
                  formatted_address: `${known.postcode} ${known.address}`,
                  geometry: { location: new LatLng(known.lat, known.lng) },
                  types: ["postal_code"],
                },
                result(known),
              ],
              GeocoderStatus.OK,
            );
          else if (known) callback([result(known)], GeocoderStatus.OK);
          else callback([], GeocoderStatus.ZERO_RESULTS);
        }, 0);
      }
    }

    // Keeps an existing google object, so other parts under that name stay, and replaces only its
    // maps.
    window.google = window.google || {};
    window.google.maps = {
      __standIn: true,
      Map: MapView,
      Marker,
      InfoWindow,
      LatLng,
      LatLngBounds,
      Size,
      Point,
      Animation,
      Geocoder,
      GeocoderStatus,
      event,
      MapTypeId: { ROADMAP: "roadmap", SATELLITE: "satellite", HYBRID: "hybrid", TERRAIN: "terrain" },
      ControlPosition: { TOP_LEFT: 1, TOP_RIGHT: 3, RIGHT_BOTTOM: 9, LEFT_BOTTOM: 6 },
      places: { Autocomplete },
    };
  }

  // Deferred so the callback runs after this script has ended, with google.maps in place. It
  // stands outside the guard above, so a page that adds the script again is called back too.
  if (callbackName && typeof window[callbackName] === "function") setTimeout(() => window[callbackName](), 0);
})();
