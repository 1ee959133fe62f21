/**
 * Lets TypeScript accept an import of MapLibre's stylesheet.
 */
declare module 'maplibre-gl/dist/maplibre-gl.css';
