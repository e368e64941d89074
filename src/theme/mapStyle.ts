/**
 * Describes a map style rule as data and lists the rules that colour land, places and water and
 * hide a set of labels. A rule names a feature, then the element of it to change, then the stylers
 * to apply. The theme record passes the same array on. Position matters: theme.test.ts finds the
 * transit line rule by its index and checks the length of the list.
 */
export interface MapStyleRule {
  /**
   * Typed as a plain string, so a misspelt feature name still compiles.
   */
  featureType: string;
  elementType: string;
  /**
   * Each entry in this list holds one setting, either text such as visibility 'off' or a number
   * such as lightness 100.
   */
  stylers: Array<Record<string, string | number>>;
}

/** The custom style of the map views: pale teal land, quiet roads and transit, blue water. */
export const mapStyle2: MapStyleRule[] = [
  {
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { color: '#e0efef' }],
  },
  {
    featureType: 'poi',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { hue: '#1900ff' }, { color: '#c0e8e8' }],
  },
  { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: 100 }, { visibility: 'simplified' }],
  },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  // Passed to the map as it stands, outside the documented range of lightness.
  {
    featureType: 'transit.line',
    elementType: 'geometry',
    stylers: [{ visibility: 'on' }, { lightness: 700 }],
  },
  { featureType: 'transit.line', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'transit.line',
    elementType: 'labels.text.fill',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'transit.line',
    elementType: 'labels.text.stroke',
    stylers: [{ visibility: 'off' }],
  },
  { featureType: 'transit.line', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.station', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.station', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'all', stylers: [{ color: '#91DEEB' }] },
];
