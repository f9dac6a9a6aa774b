// Recipe books and recipes of the sazonia demo app.
import type { StoredRecord } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf } from './demoApp.js';

interface SeedBook {
  /**
   * Recipes refer to their book by this key, which also gives the record id and the cover file
   * name. Keep it unique: with a repeated key the lookup in recipeBookMedia would keep the later
   * book.
   */
  key: string;
  /**
   * Key of a category declared in sazonia.ts, turned into that category's id when the record is
   * built.
   */
  category: string;
  title: string;
  description: string;
  /**
   * Used in this order for the book's cover and in reverse for the pictures of its recipes, so a
   * change here recolours them all.
   */
  colors: [string, string];
  /**
   * Drawn on the book's cover and on the picture of each of its recipes, which have no symbol of
   * their own.
   */
  symbol: string;
}

interface SeedRecipe {
  /**
   * Gives the record id and the picture's file name, so it has to be unique among the recipes. The
   * notification about lentejas also relies on it.
   */
  key: string;
  /**
   * Must equal the key of an entry in books. The record turns it into a subcategory id, and the
   * picture borrows that book's colours and symbol.
   */
  book: string;
  title: string;
  description: string;
  /**
   * Whole preparation time in minutes, stored as a number and printed on the picture with a minute
   * mark, so 50 shows as 50'.
   */
  time: number;
  /**
   * One ingredient per entry, quantity included in the text. The list is stored as an array,
   * unlike the votes, which are joined into a string.
   */
  components: string[];
  /**
   * An HTML fragment, written by hand with its own paragraph tags.
   */
  introduction: string;
  /**
   * HTML too, but built by steps from plain sentences, so that the recipes share one numbered-list
   * markup.
   */
  content: string;
  /** Votes of 1 to 5 stars. */
  rate: [number, number, number, number, number];
}

/**
 * Two books for each of the three categories. The order counts: the index sets the views, likes
 * and date of each record, so a new book belongs at the end if the existing values are to stay the
 * same.
 */
const books: SeedBook[] = [
  { key: 'guisos', category: 'cocina-casera', title: 'Guisos de siempre', description: 'Cuchara y fuego lento para los días de frío.', colors: ['#bf360c', '#ffab91'], symbol: 'house' },
  { key: 'arroces', category: 'cocina-casera', title: 'Arroces y pastas', description: 'Platos únicos para compartir en la mesa.', colors: ['#f57f17', '#fff176'], symbol: 'sun' },
  { key: 'tartas', category: 'postres', title: 'Tartas y bizcochos', description: 'Del horno a la merienda.', colors: ['#ad1457', '#f48fb1'], symbol: 'heart' },
  { key: 'sin-horno', category: 'postres', title: 'Postres sin horno', description: 'Dulces fríos listos en un rato.', colors: ['#6a1b9a', '#ce93d8'], symbol: 'star' },
  { key: 'ensaladas', category: 'saludable', title: 'Ensaladas completas', description: 'Color, fibra y proteína en un solo plato.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'drop' },
  { key: 'cenas', category: 'saludable', title: 'Cenas ligeras', description: 'Recetas rápidas que sientan bien.', colors: ['#00695c', '#80cbc4'], symbol: 'moon' },
];

/**
 * Wraps each sentence in a list item and the whole in an ordered list: steps('Bate.', 'Sirve.')
 * gives <ol><li>Bate.</li><li>Sirve.</li></ol>. The numbers come from the list, so the sentences
 * carry none. The text is inserted as it stands, which means that an ampersand or an angle bracket
 * has to be written as an HTML entity. Without arguments the result is an empty list.
 */
const steps = (...items: string[]): string => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/**
 * Grouped by book for reading; the link itself is the book field, not the position. The position
 * still sets views, likes and date, so moving a recipe changes its figures and those of the
 * recipes it passes.
 */
const recipes: SeedRecipe[] = [
  {
    key: 'lentejas', book: 'guisos', title: 'Lentejas estofadas', description: 'El guiso de cuchara más querido, con verduras y pimentón.', time: 50,
    components: ['300 g de lentejas pardinas', '1 cebolla', '1 zanahoria', '1 pimiento verde', '2 dientes de ajo', '1 cucharadita de pimentón dulce', '1 hoja de laurel', 'Aceite de oliva y sal'],
    introduction: '<p>Un plato <strong>barato, nutritivo</strong> y que mejora de un día para otro.</p>',
    content: steps('Pica la cebolla, el pimiento, la zanahoria y el ajo.', 'Sofríe las verduras en una olla con aceite durante 10 minutos.', 'Añade el pimentón, remueve y agrega las lentejas lavadas y el laurel.', 'Cubre con agua fría, sala y cuece a fuego suave 40 minutos.'),
    rate: [0, 1, 2, 8, 21],
  },
  {
    key: 'cocido', book: 'guisos', title: 'Cocido sencillo', description: 'Garbanzos, verduras y carne en una sola olla.', time: 120,
    components: ['400 g de garbanzos remojados', '1 muslo de pollo', '1 trozo de morcillo', '2 patatas', '2 zanahorias', '1/4 de repollo', 'Sal'],
    introduction: '<p>La receta de los domingos, servida en <em>vuelcos</em>: primero la sopa y luego lo demás.</p>',
    content: steps('Pon la carne en agua fría y lleva a ebullición; retira la espuma.', 'Añade los garbanzos en una malla y cuece 90 minutos.', 'Agrega las patatas, las zanahorias y el repollo y cuece 20 minutos más.', 'Cuela el caldo para la sopa y sirve el resto aparte.'),
    rate: [1, 0, 3, 6, 9],
  },
  {
    key: 'pollo-almendras', book: 'guisos', title: 'Pollo en salsa de almendras', description: 'Una salsa suave y espesa para mojar pan.', time: 45,
    components: ['4 contramuslos de pollo', '50 g de almendras tostadas', '1 rebanada de pan', '2 dientes de ajo', '1 vaso de caldo', 'Azafrán', 'Aceite y sal'],
    introduction: '<p>Receta de fiesta que se prepara con ingredientes de despensa.</p>',
    content: steps('Dora el pollo salpimentado y resérvalo.', 'En el mismo aceite fríe el ajo, el pan y las almendras.', 'Tritura lo frito con el caldo y el azafrán.', 'Vuelve a poner el pollo con la salsa y cuece 25 minutos.'),
    rate: [0, 0, 2, 5, 7],
  },
  {
    key: 'arroz-verduras', book: 'arroces', title: 'Arroz de verduras', description: 'Arroz meloso de temporada en una paellera.', time: 40,
    components: ['320 g de arroz redondo', '1 calabacín', '1 pimiento rojo', '100 g de judías verdes', '1 tomate rallado', '1 litro de caldo de verduras', 'Azafrán, aceite y sal'],
    introduction: '<p>Sirve como plato único o como acompañamiento.</p>',
    content: steps('Sofríe las verduras troceadas en la paellera.', 'Añade el tomate y deja que se reduzca.', 'Incorpora el arroz, nacara un minuto y vierte el caldo caliente con el azafrán.', 'Cuece 18 minutos y deja reposar 5 antes de servir.'),
    rate: [0, 1, 1, 4, 6],
  },
  {
    key: 'macarrones', book: 'arroces', title: 'Macarrones con tomate', description: 'El clásico de los más pequeños, con salsa casera.', time: 30,
    components: ['400 g de macarrones', '500 g de tomate triturado', '1 cebolla', '150 g de carne picada', 'Orégano', 'Queso rallado'],
    introduction: '<p>Una salsa de tomate hecha en casa cambia este plato por completo.</p>',
    content: steps('Cuece la pasta en agua con sal el tiempo del paquete.', 'Sofríe la cebolla, añade la carne y después el tomate.', 'Deja la salsa 15 minutos a fuego suave con orégano.', 'Mezcla con la pasta y gratina con queso.'),
    rate: [0, 0, 1, 9, 12],
  },
  {
    key: 'bizcocho-yogur', book: 'tartas', title: 'Bizcocho de yogur', description: 'Se mide todo con el vasito del yogur.', time: 45,
    components: ['1 yogur natural', '3 huevos', '2 vasitos de azúcar', '3 vasitos de harina', '1 vasito de aceite suave', '1 sobre de levadura', 'Ralladura de limón'],
    introduction: '<p>El primer bizcocho que casi todos aprendimos a hacer.</p>',
    content: steps('Precalienta el horno a 180 °C.', 'Bate los huevos con el azúcar y añade el yogur, el aceite y la ralladura.', 'Incorpora la harina tamizada con la levadura.', 'Hornea 35 minutos en un molde engrasado.'),
    rate: [0, 0, 2, 7, 30],
  },
  {
    key: 'tarta-manzana', book: 'tartas', title: 'Tarta de manzana', description: 'Hojaldre, crema y manzana en láminas finas.', time: 60,
    components: ['1 lámina de hojaldre', '3 manzanas', '2 huevos', '200 ml de nata', '80 g de azúcar', 'Mermelada de albaricoque'],
    introduction: '<p>Quedará brillante si la pintas con mermelada al sacarla del horno.</p>',
    content: steps('Forra un molde con el hojaldre y pínchalo con un tenedor.', 'Bate los huevos con la nata y el azúcar y viértelo encima.', 'Coloca la manzana en láminas formando una flor.', 'Hornea 40 minutos a 180 °C y pinta con la mermelada templada.'),
    rate: [1, 0, 1, 3, 8],
  },
  {
    key: 'natillas', book: 'sin-horno', title: 'Natillas caseras', description: 'Cremosas, con canela y galleta.', time: 25,
    components: ['1 litro de leche', '6 yemas de huevo', '150 g de azúcar', '2 cucharadas de maicena', '1 rama de canela', 'Galletas tipo María'],
    introduction: '<p>Un postre de cuchara que se prepara en un cazo.</p>',
    content: steps('Infusiona la leche con la canela.', 'Bate las yemas con el azúcar y la maicena.', 'Vierte la leche caliente poco a poco y cuece sin dejar de remover hasta que espese.', 'Reparte en cuencos con una galleta y enfría.'),
    rate: [0, 1, 3, 6, 11],
  },
  {
    key: 'trufas', book: 'sin-horno', title: 'Trufas de chocolate', description: 'Solo tres ingredientes y una nevera.', time: 20,
    components: ['200 g de chocolate negro', '100 ml de nata', '30 g de mantequilla', 'Cacao en polvo'],
    introduction: '<p>Perfectas para regalar en una caja bonita.</p>',
    content: steps('Calienta la nata y viértela sobre el chocolate troceado.', 'Añade la mantequilla y remueve hasta tener una crema lisa.', 'Enfría dos horas en la nevera.', 'Forma bolitas y rebózalas en cacao.'),
    rate: [0, 0, 0, 4, 13],
  },
  {
    key: 'ensalada-garbanzos', book: 'ensaladas', title: 'Ensalada de garbanzos', description: 'Legumbre fría con verduras crujientes.', time: 15,
    components: ['400 g de garbanzos cocidos', '1 tomate', '1/2 pepino', '1/2 cebolla morada', 'Aceitunas negras', 'Aceite, vinagre y comino'],
    introduction: '<p>Ideal para llevar en una fiambrera.</p>',
    content: steps('Escurre y enjuaga los garbanzos.', 'Pica las verduras en dados pequeños.', 'Mézclalo todo con las aceitunas.', 'Aliña con aceite, vinagre, sal y una pizca de comino.'),
    rate: [0, 1, 2, 3, 5],
  },
  {
    key: 'ensalada-quinoa', book: 'ensaladas', title: 'Ensalada de quinoa y aguacate', description: 'Completa y fresca, con un toque de lima.', time: 25,
    components: ['150 g de quinoa', '1 aguacate', '1 mazorca de maíz', 'Tomates cherry', 'Cilantro', '1 lima'],
    introduction: '<p>La quinoa aporta proteína vegetal y mucha saciedad.</p>',
    content: steps('Lava la quinoa y cuécela 12 minutos.', 'Desgrana el maíz y parte los tomates.', 'Corta el aguacate en dados y rocíalo con lima.', 'Mezcla con la quinoa fría y el cilantro picado.'),
    rate: [0, 0, 1, 2, 4],
  },
  {
    key: 'crema-calabacin', book: 'cenas', title: 'Crema de calabacín', description: 'Suave, verde y lista en media hora.', time: 30,
    components: ['3 calabacines', '1 puerro', '1 patata pequeña', '1 quesito', 'Caldo de verduras', 'Aceite y sal'],
    introduction: '<p>Una cena ligera que gusta a toda la familia.</p>',
    content: steps('Rehoga el puerro en una olla con aceite.', 'Añade el calabacín y la patata troceados.', 'Cubre con caldo y cuece 20 minutos.', 'Tritura con el quesito hasta que quede fina.'),
    rate: [0, 0, 2, 6, 9],
  },
  {
    key: 'tortilla-francesa', book: 'cenas', title: 'Tortilla francesa con espinacas', description: 'Dos huevos, un puñado de hojas y cinco minutos.', time: 10,
    components: ['2 huevos', 'Un puñado de espinacas frescas', '1 cucharada de queso fresco', 'Aceite y sal'],
    introduction: '<p>Cuando no hay tiempo, siempre hay una tortilla.</p>',
    content: steps('Saltea las espinacas un minuto.', 'Bate los huevos con sal y el queso.', 'Vierte en la sartén y deja cuajar a fuego medio.', 'Añade las espinacas, dobla y sirve.'),
    rate: [1, 1, 2, 2, 3],
  },
  {
    key: 'salmon-horno', book: 'cenas', title: 'Salmón con verduras en papillote', description: 'Todo en un paquete, sin manchar la cocina.', time: 25,
    components: ['2 lomos de salmón', '1 calabacín', '1 zanahoria', '1 limón', 'Eneldo', 'Papel de horno'],
    introduction: '<p>El vapor del paquete cocina el pescado y las verduras a la vez.</p>',
    content: steps('Corta las verduras en bastones finos.', 'Coloca verduras y salmón sobre papel de horno con limón y eneldo.', 'Cierra el paquete doblando los bordes.', 'Hornea 15 minutos a 200 °C.'),
    rate: [0, 0, 1, 5, 8],
  },
];

/**
 * This and recipePicture are shared by the records and the media map, so a new folder or extension
 * changes in both at once. Books and recipes have separate folders, so a book and a recipe could
 * share a key without sharing a file.
 */
export const bookCover = (slug: string, key: string): string => `media/${slug}/books/${key}.svg`;
export const recipePicture = (slug: string, key: string): string => `media/${slug}/recipes/${key}.svg`;

/** The recipe books (subcategories) and recipes, filed under the app's categories. */
export function recipeBookRecords(slug: string): { subcategory: StoredRecord[]; recipe: StoredRecord[] } {
  // The first argument is the kind of record and the second its key. References between records
  // are made by repeating the same pair, as with id('subcategory', 'guisos') in the book and in
  // its recipes, so the kinds must be spelt the same on both sides.
  const id = seedIdsOf(slug);
  // Likes step by 3 and wrap at 11, which gives the six books 0, 3, 6, 9, 1 and 4. The views start
  // from a different offset than those of the recipes, 5 against 9, so the first book and the
  // first recipe don't pass the same number to viewsOf.
  const subcategory = books.map((b, i) => ({
    _id: id('subcategory', b.key), category: id('category', b.category), title: b.title, description: b.description,
    img: bookCover(slug, b.key), views: viewsOf(i + 5), likes: (i * 3) % 11, ...datedAt('2025-02-01T09:00:00.000Z', i),
  }));
  // Likes step by 7 and wrap at 23: index 3 gets 21 and index 4 gets 28 % 23 = 5. The votes are
  // stored as comma-separated text with the one-star count first, so lentejas becomes
  // "0,1,2,8,21", which stands for 32 votes. The order of the five numbers carries their meaning
  // and has to be kept.
  const recipe = recipes.map((r, i) => ({
    _id: id('recipe', r.key), subcategory: id('subcategory', r.book), title: r.title, img: recipePicture(slug, r.key),
    introduction: r.introduction, content: r.content, time: r.time, views: viewsOf(i + 9), likes: (i * 7) % 23,
    ...datedAt('2025-03-01T09:00:00.000Z', i), components: r.components, rate: r.rate.join(','), description: r.description,
  }));
  return { subcategory, recipe };
}

/**
 * Returns one map with the covers of the books and the pictures of the recipes. The paths come
 * from the same helpers as the img fields, so each img written by recipeBookRecords for a slug has
 * its entry here when the same slug is passed.
 */
export function recipeBookMedia(slug: string): Record<string, string> {
  // Holds whole books by key, not just their colours, because the recipe pictures need the symbol
  // as well.
  const colours = new Map(books.map((b) => [b.key, b]));
  return {
    ...Object.fromEntries(books.map((b) => [bookCover(slug, b.key), cover(b.title, b.colors, b.symbol)])),
    ...Object.fromEntries(
      recipes.map((r) => {
        // Map.get may return undefined, and the exclamation mark tells the compiler that it won't.
        // That holds as long as every recipe names an existing book; with an unknown key the next
        // line would throw when it reads the colours, and no media map would be returned.
        const book = colours.get(r.book)!;
        // Swapping the two colours sets a recipe apart from its book while keeping the family
        // look. Lentejas, from guisos, is drawn with #ffab91 first and #bf360c second, the house
        // symbol and the caption 50'.
        return [recipePicture(slug, r.key), cover(r.title, [book.colors[1], book.colors[0]], book.symbol, `${r.time}'`)];
      }),
    ),
  };
}

/** Notifications that open a recipe and a recipe book. */
export function recipeNotifications(slug: string): StoredRecord[] {
  // The targets are found by key, so lentejas and tartas have to stay in the lists above. A recipe
  // book is stored as a subcategory, which is why the second notification uses that type. The
  // index given to datedAt is 1 for the first and 0 for the second, the reverse of their order in
  // the array.
  const id = seedIdsOf(slug);
  return [
    { _id: id('notification', 'receta'), title: 'Receta de la semana', body: 'Lentejas estofadas, el guiso que mejora de un día para otro.', image: null, status: true, type: 'recipe', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 1), typeData: id('recipe', 'lentejas') },
    { _id: id('notification', 'recetario'), title: 'Nuevo recetario', body: 'Tartas y bizcochos para la merienda.', image: null, status: true, type: 'subcategory', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 0), typeData: id('subcategory', 'tartas') },
  ];
}
