// Text files imported with the bundler's raw suffix arrive as their UTF-8 text.
declare module "*.md?raw" {
  const text: string;
  export default text;
}
