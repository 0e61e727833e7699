import * as WebIFC from "web-ifc";
import type { WorldPoint } from "../document/kernel/vector.ts";

/** One product as the outside reader meshes it: world millimetres (Y-up, like ours) and enclosed volume. */
export interface ReadProduct {
  readonly tag: string;
  readonly type: string;
  readonly volume: number;
  readonly min: WorldPoint;
  readonly max: WorldPoint;
}

/** A space as the outside reader sees it: its name, its quantities by name and its meshed body's volume. */
export interface ReadSpace {
  readonly name: string;
  readonly quantities: ReadonlyMap<string, number>;
  /** Enclosed volume of the meshed body, cubic millimetres; absent without a body. */
  readonly volume: number | undefined;
}

/** What web-ifc makes of an exported file. */
export interface IfcReading {
  readonly schema: string;
  /** Number of instances of an IFC entity, by its upper-case name such as IFCWALL. */
  count(type: string): number;
  /** GlobalIds of every rooted instance. */
  readonly guids: readonly string[];
  /** Element tag to the GlobalId of the spatial structure that contains it. */
  readonly containedIn: ReadonlyMap<string, string>;
  /** Door or window tag to the tag of the wall that the filled opening voids. */
  readonly filledWall: ReadonlyMap<string, string>;
  /** Meshed products by tag. */
  readonly products: ReadonlyMap<string, ReadProduct>;
  /** Spaces by GlobalId. */
  readonly spaces: ReadonlyMap<string, ReadSpace>;
}

interface Reference {
  readonly value: number;
}

let api: WebIFC.IfcAPI | undefined;

async function reader(): Promise<WebIFC.IfcAPI> {
  if (api === undefined) {
    api = new WebIFC.IfcAPI();
    await api.Init(undefined, true);
    api.SetLogLevel(WebIFC.LogLevel.LOG_LEVEL_OFF);
  }
  return api;
}

function lines(ifc: WebIFC.IfcAPI, model: number, type: number) {
  const ids = ifc.GetLineIDsWithType(model, type);
  const found = [];
  for (let i = 0; i < ids.size(); i++) found.push(ifc.GetLine(model, ids.get(i)));
  return found;
}

function meshProduct(ifc: WebIFC.IfcAPI, model: number, mesh: WebIFC.FlatMesh): ReadProduct {
  const min = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  const max = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  let volume = 0;
  for (let g = 0; g < mesh.geometries.size(); g++) {
    const placed = mesh.geometries.get(g);
    const geometry = ifc.GetGeometry(model, placed.geometryExpressID);
    const data = ifc.GetVertexArray(geometry.GetVertexData(), geometry.GetVertexDataSize());
    const indices = ifc.GetIndexArray(geometry.GetIndexData(), geometry.GetIndexDataSize());
    const m = placed.flatTransformation as number[];
    const at = (k: number): WorldPoint => {
      const x = data[k * 6] as number;
      const y = data[k * 6 + 1] as number;
      const z = data[k * 6 + 2] as number;
      return [0, 1, 2].map(
        (r) => (m[r] as number) * x + (m[4 + r] as number) * y + (m[8 + r] as number) * z + (m[12 + r] as number),
      ) as unknown as WorldPoint;
    };
    for (let k = 0; k < data.length / 6; k++) {
      at(k).forEach((value, axis) => {
        min[axis] = Math.min(min[axis] as number, value);
        max[axis] = Math.max(max[axis] as number, value);
      });
    }
    for (let t = 0; t < indices.length; t += 3) {
      const [ax, ay, az] = at(indices[t] as number);
      const [bx, by, bz] = at(indices[t + 1] as number);
      const [cx, cy, cz] = at(indices[t + 2] as number);
      volume += (ax * (by * cz - bz * cy) - ay * (bx * cz - bz * cx) + az * (bx * cy - by * cx)) / 6;
    }
    geometry.delete();
  }
  const line = ifc.GetLine(model, mesh.expressID);
  return {
    tag: line.Tag?.value,
    type: ifc.GetNameFromTypeCode(line.type).toUpperCase(),
    volume,
    min: min as unknown as WorldPoint,
    max: max as unknown as WorldPoint,
  };
}

/** Every space with the quantities of the element quantity sets that define it, and its body's volume. */
function readSpaces(ifc: WebIFC.IfcAPI, model: number): Map<string, ReadSpace> {
  const quantities = new Map<number, Map<string, number>>();
  for (const relation of lines(ifc, model, WebIFC.IFCRELDEFINESBYPROPERTIES)) {
    const set = ifc.GetLine(model, relation.RelatingPropertyDefinition.value);
    if (set.type !== WebIFC.IFCELEMENTQUANTITY) continue;
    for (const object of relation.RelatedObjects as Reference[]) {
      const found = quantities.get(object.value) ?? new Map<string, number>();
      for (const reference of set.Quantities as Reference[]) {
        const quantity = ifc.GetLine(model, reference.value);
        found.set(quantity.Name.value, (quantity.AreaValue ?? quantity.LengthValue ?? quantity.VolumeValue).value);
      }
      quantities.set(object.value, found);
    }
  }
  const spaceLines = lines(ifc, model, WebIFC.IFCSPACE);
  const volumes = new Map<number, number>();
  ifc.StreamMeshes(
    model,
    spaceLines.map((line) => line.expressID),
    (mesh) => {
      volumes.set(mesh.expressID, meshProduct(ifc, model, mesh).volume);
    },
    false,
  );
  return new Map(
    spaceLines.map((line) => [
      line.GlobalId.value,
      {
        name: line.Name.value,
        quantities: quantities.get(line.expressID) ?? new Map(),
        volume: volumes.get(line.expressID),
      },
    ]),
  );
}

/** Opens the text with web-ifc (in file units, millimetres) and gathers what the tests compare. */
export async function readIfc(text: string): Promise<IfcReading> {
  const ifc = await reader();
  const model = ifc.OpenModel(new TextEncoder().encode(text), { COORDINATE_TO_ORIGIN: false });
  try {
    const tagOf = (reference: Reference): string => ifc.GetLine(model, reference.value).Tag.value;
    const guidOf = (reference: Reference): string => ifc.GetLine(model, reference.value).GlobalId.value;
    const containedIn = new Map<string, string>();
    for (const relation of lines(ifc, model, WebIFC.IFCRELCONTAINEDINSPATIALSTRUCTURE)) {
      for (const element of relation.RelatedElements as Reference[]) {
        containedIn.set(tagOf(element), guidOf(relation.RelatingStructure));
      }
    }
    const voided = new Map<number, string>();
    for (const relation of lines(ifc, model, WebIFC.IFCRELVOIDSELEMENT)) {
      voided.set(relation.RelatedOpeningElement.value, tagOf(relation.RelatingBuildingElement));
    }
    const filledWall = new Map<string, string>();
    for (const relation of lines(ifc, model, WebIFC.IFCRELFILLSELEMENT)) {
      filledWall.set(tagOf(relation.RelatedBuildingElement), voided.get(relation.RelatingOpeningElement.value) ?? "");
    }
    const products = new Map<string, ReadProduct>();
    ifc.StreamAllMeshes(
      model,
      (mesh) => {
        const product = meshProduct(ifc, model, mesh);
        products.set(product.tag, product);
      },
      false,
    );
    const spaces = readSpaces(ifc, model);
    const all = ifc.GetAllLines(model);
    const guids: string[] = [];
    const counts = new Map<string, number>();
    for (let i = 0; i < all.size(); i++) {
      const id = all.get(i);
      const type = ifc.GetNameFromTypeCode(ifc.GetLineType(model, id)).toUpperCase();
      counts.set(type, (counts.get(type) ?? 0) + 1);
      const guid = ifc.GetLine(model, id).GlobalId?.value;
      if (typeof guid === "string") guids.push(guid);
    }
    return {
      schema: ifc.GetModelSchema(model),
      count: (type) => counts.get(type) ?? 0,
      guids,
      containedIn,
      filledWall,
      products,
      spaces,
    };
  } finally {
    ifc.CloseModel(model);
  }
}
