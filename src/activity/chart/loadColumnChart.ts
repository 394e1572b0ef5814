/** Fetches the chart library and the drawing code with it; later calls share the first fetch. */
export function loadColumnChart() {
  return import('./drawColumnChart');
}
