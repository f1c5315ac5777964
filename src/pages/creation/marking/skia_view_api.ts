// On devices Skia's own setup installs its view registry (see skia_view_api.web.ts).
export {};
