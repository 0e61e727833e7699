import { colourChannels } from "./colour-channels.ts";

/** One lambert effect per colour, in the order given. */
export function libraryEffects(colors: readonly string[]): string {
  const effects = colors.map(
    (color, index) =>
      `<effect id="effect-${index}"><profile_COMMON><technique sid="common"><lambert>` +
      `<diffuse><color>${colourChannels(color)} 1</color></diffuse>` +
      "</lambert></technique></profile_COMMON></effect>",
  );
  return `<library_effects>\n${effects.join("\n")}\n</library_effects>`;
}

/** One material per colour, named after its hex digits, instancing the effect of the same number. */
export function libraryMaterials(colors: readonly string[]): string {
  const materials = colors.map(
    (color, index) =>
      `<material id="material-${index}" name="Color_${color.slice(1)}">` +
      `<instance_effect url="#effect-${index}"/></material>`,
  );
  return `<library_materials>\n${materials.join("\n")}\n</library_materials>`;
}
