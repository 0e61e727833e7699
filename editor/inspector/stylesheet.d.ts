// Stylesheets imported by the page modules are bundled by the build.
declare module "*.css";
