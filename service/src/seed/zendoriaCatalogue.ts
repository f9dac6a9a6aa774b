// Demo catalogue of the zendoria app: categories and their short contents (phrases).

export interface SeedCategory {
  /**
   * Identifies the category everywhere: it forms the record id, names the cover file
   * (media/categories/amor.svg) and is what short contents and radios refer to. It must be unique,
   * because a second entry with the same key would get the same id and overwrite the first cover.
   * The keys keep to lower-case letters without accents and hyphens, as in 'cumpleanos' and
   * 'buenos-dias', since they end up in file paths. Renaming one means changing every reference to
   * it and drawing the media again.
   */
  key: string;
  /**
   * Shown in the app's data and also drawn: it is the headline of the category's cover and the
   * small line under the title on the cover of each of its short contents. Changing it therefore
   * affects several pictures, which keep the old text until the media are generated again. The
   * headline is set on one line in a picture 600 wide, so it has to stay short. Characters such as
   * & are escaped by cover and can be written plainly here.
   */
  title: string;
  /**
   * Goes into the category record unchanged and is not drawn, so it can be edited without
   * generating the media again.
   */
  description: string;
  /**
   * The start and end of the cover's gradient, from the top left corner to the bottom right. Short
   * contents use the same pair the other way round: the cover of 'amor' runs from #e91e63 to
   * #ff8a80, and those of its short contents from #ff8a80 to #e91e63. That shows they belong
   * together while keeping them distinct. Title and symbol are drawn in white on top, which
   * matters when choosing a pair. The colors are used only for drawing and are not stored in the
   * record.
   */
  colors: [string, string];
  /**
   * The name of a drawing in the symbols table of drawings.ts, used on the category's cover and on
   * those of its short contents. The type is a plain string, so the compiler does not catch a
   * misspelt name; cover then draws the star. Several categories may share a symbol, as 'bebes'
   * and 'buenas-noches' do with the moon, and their colors tell them apart. Like the colors, it is
   * not stored in the record.
   */
  symbol: string;
}

/**
 * Has no key, unlike a category: an entry is identified by its position in seedShortContents,
 * which gives the record id and the file name of the cover. Titles may therefore repeat, but the
 * order of the list matters.
 */
export interface SeedShortContent {
  /**
   * The key of an entry in seedCategories, not its title. It is used in two places that treat an
   * unknown key differently: zendoriaContent computes an id from it without checking, so the
   * record would point to a category that does not exist, whereas generateMedia looks the category
   * up and stops with an error when it reads the colors. The compiler accepts any string here, so
   * a new category must be added to seedCategories under exactly the same key.
   */
  category: string;
  /**
   * The headline of the entry's own cover, above the category's title. It takes no part in the id
   * or the file name, so it can be reworded freely, but the picture shows the old wording until
   * the media are drawn again.
   */
  title: string;
  /**
   * Stored in the record only. The cover shows the category's title as its second line, not this
   * text.
   */
  description: string;
  /**
   * The phrases in the order they are stored; the array goes into the record as it is, with no
   * sorting and no check for duplicates. The entries below hold between three and eight phrases
   * each, so readers of this data can't count on a fixed number. They are plain text without
   * markup, unlike the HTML pages of blogs and manuals.
   */
  shorts: string[];
}

/**
 * The position sets each category's views and dates. 'amor' at index 0 gets 20 views and is
 * created on 2025-01-05 at 09:00; 'amistad' gets 73 views and comes 13 hours later, at 22:00. The
 * last one, 'humor' at index 9, gets 20 + 77 = 97 views, because 477 wraps at 400. Moving a
 * category changes these figures but not its id or cover, which depend on the key. A new category
 * at the end leaves the others untouched.
 */
export const seedCategories: SeedCategory[] = [
  { key: 'amor', title: 'Amor', description: 'Frases románticas para dedicar a tu pareja.', colors: ['#e91e63', '#ff8a80'], symbol: 'heart' },
  { key: 'amistad', title: 'Amistad', description: 'Para los amigos que son familia elegida.', colors: ['#ff9800', '#ffd180'], symbol: 'hands' },
  { key: 'motivacion', title: 'Motivación', description: 'Impulso para empezar y no rendirse.', colors: ['#3f51b5', '#82b1ff'], symbol: 'star' },
  { key: 'familia', title: 'Familia', description: 'Palabras para padres, madres, hermanos y abuelos.', colors: ['#4caf50', '#b9f6ca'], symbol: 'house' },
  { key: 'bebes', title: 'Bebés y nombres', description: 'Dedicatorias para la llegada de un bebé y el significado de su nombre.', colors: ['#00bcd4', '#a7ffeb'], symbol: 'moon' },
  { key: 'buenos-dias', title: 'Buenos días', description: 'Mensajes para empezar el día con energía.', colors: ['#ffc107', '#fff59d'], symbol: 'sun' },
  { key: 'buenas-noches', title: 'Buenas noches', description: 'Mensajes tranquilos para cerrar el día.', colors: ['#283593', '#7986cb'], symbol: 'moon' },
  { key: 'cumpleanos', title: 'Cumpleaños', description: 'Felicitaciones para cada edad.', colors: ['#9c27b0', '#ea80fc'], symbol: 'star' },
  { key: 'reflexiones', title: 'Reflexiones', description: 'Pensamientos breves sobre la vida.', colors: ['#607d8b', '#cfd8dc'], symbol: 'drop' },
  { key: 'humor', title: 'Humor', description: 'Frases para sacar una sonrisa.', colors: ['#8bc34a', '#f4ff81'], symbol: 'sun' },
];

/**
 * Forty entries, four for each category, in the order of seedCategories. The grouping is only for
 * reading, since each entry names its own category, but the position counts: 'Mejores amigos' at
 * index 4 gets the cover 05.svg, 20 + 371 = 391 views, 28 likes and a creation time 52 hours after
 * the first entry, 2025-02-03 at 12:30. Inserting or removing an entry in the middle gives all
 * later ones another id, picture and date. Add new entries at the end to keep the existing ones
 * stable, and draw the media again afterwards.
 */
export const seedShortContents: SeedShortContent[] = [
  { category: 'amor', title: 'Te quiero', description: 'Formas sencillas de decir te quiero.', shorts: [
    'Te quiero no por quien eres, sino por quien soy cuando estoy contigo.',
    'Contigo aprendí que los días buenos existen.',
    'Si me preguntan dónde está mi hogar, diré tu nombre.',
    'Eres la casualidad más bonita que llegó a mi vida.',
    'Me gustas tanto que a veces me olvido de disimularlo.',
  ] },
  { category: 'amor', title: 'Para enamorar', description: 'Frases para conquistar un corazón.', shorts: [
    'Tu sonrisa es mi lugar favorito del mundo.',
    'No sé qué tienen tus ojos, pero me pierdo en ellos cada vez.',
    'Eres mi pensamiento favorito antes de dormir.',
    'Quiero ser la razón de tu sonrisa cada mañana.',
  ] },
  { category: 'amor', title: 'Aniversario', description: 'Para celebrar un año más juntos.', shorts: [
    'Un año más a tu lado y todavía me sorprendes.',
    'Gracias por elegirme cada día, incluso los difíciles.',
    'Lo mejor de mi historia empieza contigo.',
    'Brindo por los años que vienen y por todo lo que ya fuimos.',
    'Contigo el tiempo pasa rápido y el amor se queda.',
    'Seguimos escribiendo nuestra historia, página a página.',
  ] },
  { category: 'amor', title: 'Amor a distancia', description: 'Cuando los kilómetros no pueden con el cariño.', shorts: [
    'La distancia solo mide kilómetros, no lo que siento por ti.',
    'Miro la misma luna que tú y me siento un poco más cerca.',
    'Cada día que pasa es un día menos para abrazarte.',
  ] },
  { category: 'amistad', title: 'Mejores amigos', description: 'Para ese amigo que siempre está.', shorts: [
    'Un amigo es alguien que conoce tu canción y te la canta cuando la olvidas.',
    'Los amigos de verdad se cuentan con los dedos y se quieren con el alma.',
    'Gracias por estar en las buenas, en las malas y en las ridículas.',
    'Contigo las risas duran más y los problemas pesan menos.',
    'Amigos como tú no se encuentran: se reconocen.',
  ] },
  { category: 'amistad', title: 'Gracias, amigo', description: 'Agradecer a quien te acompaña.', shorts: [
    'Gracias por escucharme sin juzgarme.',
    'Tu amistad es uno de los mejores regalos que me dio la vida.',
    'No sé qué haría sin tus consejos ni tus bromas.',
    'Gracias por quedarte cuando era más fácil irse.',
  ] },
  { category: 'amistad', title: 'Amistad sin distancia', description: 'Amigos lejos, pero siempre cerca.', shorts: [
    'Hay amistades que no entienden de mapas.',
    'Aunque pasen meses sin vernos, contigo siempre es como ayer.',
    'Lejos de la vista, cerca del corazón.',
    'Una llamada tuya arregla cualquier semana.',
  ] },
  { category: 'amistad', title: 'Día del amigo', description: 'Felicitaciones para el día del amigo.', shorts: [
    'Feliz día a quien convierte cualquier plan en una aventura.',
    'Hoy celebro tenerte en mi vida.',
    'Que nunca nos falten los cafés largos y las risas tontas.',
    'Por muchos años más de complicidad.',
    'Eres el hermano que yo elegí.',
  ] },
  { category: 'motivacion', title: 'No te rindas', description: 'Para seguir adelante cuando cuesta.', shorts: [
    'Caer está permitido; levantarse es obligatorio.',
    'Lo difícil no es imposible, solo lleva más tiempo.',
    'Cada paso pequeño también es avanzar.',
    'El cansancio pasa; el orgullo de haberlo logrado se queda.',
    'Hoy puede ser el día en que todo empiece a cambiar.',
    'Confía en el proceso, aunque todavía no veas el resultado.',
  ] },
  { category: 'motivacion', title: 'Éxito', description: 'Frases sobre el esfuerzo y los logros.', shorts: [
    'El éxito es la suma de pequeños esfuerzos repetidos cada día.',
    'No esperes el momento perfecto: tómalo y hazlo perfecto.',
    'La disciplina te lleva donde la motivación no alcanza.',
    'Tus sueños no tienen fecha de caducidad.',
  ] },
  { category: 'motivacion', title: 'Empezar de nuevo', description: 'Cuando toca volver a empezar.', shorts: [
    'Empezar de nuevo no es volver atrás, es tomar impulso.',
    'Cada mañana es una página en blanco.',
    'Lo que hoy te duele, mañana te hará más fuerte.',
    'Suelta lo que pesa y quédate con lo que enseña.',
    'Nunca es tarde para ser quien quieres ser.',
  ] },
  { category: 'motivacion', title: 'Para estudiantes', description: 'Ánimo en época de exámenes.', shorts: [
    'Estudia hoy para elegir mañana.',
    'Un examen no mide todo lo que vales.',
    'Una página más, un paso más.',
    'El esfuerzo de hoy es la tranquilidad de mañana.',
  ] },
  { category: 'familia', title: 'Para mamá', description: 'Dedicatorias para una madre.', shorts: [
    'Mamá, tus abrazos siguen siendo mi lugar seguro.',
    'Todo lo bueno que hay en mí lo aprendí de ti.',
    'Gracias por tus desvelos, tu paciencia y tu amor sin condiciones.',
    'No hay palabra más bonita que la que te nombra: mamá.',
    'Eres mi primer hogar y mi mejor ejemplo.',
  ] },
  { category: 'familia', title: 'Para papá', description: 'Dedicatorias para un padre.', shorts: [
    'Papá, gracias por enseñarme a caminar y a no rendirme.',
    'Tus consejos me acompañan aunque no estés cerca.',
    'Mi primer héroe no llevaba capa: llevaba tu nombre.',
    'Gracias por las historias, los silencios y los abrazos.',
  ] },
  { category: 'familia', title: 'Hermanos', description: 'Para hermanas y hermanos.', shorts: [
    'Tener un hermano es tener un amigo para toda la vida.',
    'Nos peleamos por todo, pero nos defendemos de todos.',
    'Compartimos infancia, secretos y la última galleta.',
    'Hermana, eres mi cómplice favorita.',
  ] },
  { category: 'familia', title: 'Abuelos', description: 'Para los abuelos de la casa.', shorts: [
    'Los abuelos son el tesoro de la familia.',
    'En casa de la abuela siempre huele a cariño.',
    'Abuelo, tus historias son mi mejor herencia.',
    'Gracias por consentirme y enseñarme a la vez.',
    'Sus arrugas guardan toda una vida de amor.',
  ] },
  { category: 'bebes', title: 'Bienvenido, bebé', description: 'Para celebrar un nacimiento.', shorts: [
    'Bienvenido al mundo, pequeño: ya eres lo más grande de nuestra vida.',
    'Nueve meses esperando y un segundo para enamorarnos.',
    'Tus manos diminutas sostienen todo nuestro corazón.',
    'Que tu vida esté llena de risas, cuentos y abrazos.',
    'Hoy la familia creció y el amor se multiplicó.',
  ] },
  { category: 'bebes', title: 'Significado de los nombres', description: 'Nombres y lo que significan.', shorts: [
    'Lucía: la que lleva la luz.',
    'Mateo: regalo de Dios.',
    'Sofía: la que tiene sabiduría.',
    'Hugo: el de gran inteligencia.',
    'Valentina: la que tiene valor y fuerza.',
    'Martín: el que está consagrado a Marte, valiente.',
    'Olivia: la que trae la paz.',
    'Leo: fuerte como un león.',
  ] },
  { category: 'bebes', title: 'Nombres cortos', description: 'Nombres breves y bonitos.', shorts: [
    'Ana, Eva, Noa, Lía: nombres cortos que dicen mucho.',
    'Leo, Teo, Iker, Gael: sonoros y fáciles de recordar.',
    'Un nombre corto también puede tener una historia larga.',
    'Mía: la amada, la que es mía.',
  ] },
  { category: 'bebes', title: 'Baby shower', description: 'Mensajes para la fiesta del bebé.', shorts: [
    'Que esta dulce espera se convierta en la aventura más bonita.',
    'Pañales, biberones y mucho amor: todo listo para tu llegada.',
    'Los mejores regalos vienen en paquetes pequeños.',
  ] },
  { category: 'buenos-dias', title: 'Buenos días, amor', description: 'Para despertar a tu pareja.', shorts: [
    'Buenos días a la persona que hace bonitos mis lunes.',
    'Despertar pensando en ti es mi forma favorita de empezar.',
    'Que tu café esté caliente y tu día lleno de sonrisas.',
    'Hoy el sol salió solo para verte sonreír.',
  ] },
  { category: 'buenos-dias', title: 'Lunes con energía', description: 'Para empezar la semana.', shorts: [
    'Lunes: una nueva oportunidad para hacerlo mejor.',
    'Que esta semana te traiga buenas noticias.',
    'Sonríe: el lunes también puede ser un buen día.',
    'Nueva semana, nuevas metas, la misma actitud.',
  ] },
  { category: 'buenos-dias', title: 'Buenos días, familia', description: 'Saludos para el grupo de la familia.', shorts: [
    'Buenos días, familia: que hoy no falte la alegría.',
    'Un abrazo mañanero para todos.',
    'Que tengan un día tranquilo y lleno de bendiciones.',
  ] },
  { category: 'buenos-dias', title: 'Frases para el café', description: 'Pensamientos para la primera taza.', shorts: [
    'Primero el café, después el mundo.',
    'Un café, una sonrisa y a por el día.',
    'La vida es mejor con café y buena compañía.',
    'Hoy elijo ser feliz, pero primero, café.',
  ] },
  { category: 'buenas-noches', title: 'Dulces sueños', description: 'Para desear buenas noches.', shorts: [
    'Que la luna cuide tus sueños esta noche.',
    'Descansa: mañana será otro día para brillar.',
    'Cierra los ojos y deja que la noche se lleve el cansancio.',
    'Buenas noches a quien se queda en mis pensamientos.',
  ] },
  { category: 'buenas-noches', title: 'Buenas noches, amor', description: 'Para despedir el día con tu pareja.', shorts: [
    'Me voy a dormir con tu sonrisa en la mente.',
    'Ojalá nos encontremos también en los sueños.',
    'Buenas noches, mi persona favorita.',
    'La noche es más corta cuando sueño contigo.',
    'Gracias por otro día a tu lado.',
  ] },
  { category: 'buenas-noches', title: 'Para descansar', description: 'Pensamientos para soltar el día.', shorts: [
    'Lo que no salió hoy, puede salir mañana.',
    'Suelta las preocupaciones; no caben en la almohada.',
    'Agradece el día, aunque no haya sido perfecto.',
  ] },
  { category: 'buenas-noches', title: 'Noches de estrellas', description: 'Frases bajo el cielo nocturno.', shorts: [
    'Hay noches en las que las estrellas parecen escribir tu nombre.',
    'La oscuridad también sirve para ver brillar las estrellas.',
    'Cada estrella es un deseo esperando su momento.',
    'Mira al cielo: alguien también está pensando en ti.',
  ] },
  { category: 'cumpleanos', title: 'Feliz cumpleaños', description: 'Felicitaciones clásicas.', shorts: [
    '¡Feliz cumpleaños! Que todos tus deseos se cumplan.',
    'Un año más de vida, de risas y de aprendizaje.',
    'Hoy celebramos que existes.',
    'Que la vida te regale tantos momentos felices como velas en tu pastel.',
    'Disfruta tu día: te lo mereces todo.',
  ] },
  { category: 'cumpleanos', title: 'Cumpleaños de un amigo', description: 'Para felicitar a un amigo.', shorts: [
    'Feliz cumpleaños a mi compañero de aventuras.',
    'Otro año más soportando mis bromas: ¡te mereces una fiesta!',
    'Que cumplas muchos más y que yo esté ahí para verlo.',
    'Brindo por ti y por nuestra amistad.',
  ] },
  { category: 'cumpleanos', title: 'Cumpleaños de mamá', description: 'Felicitaciones para una madre.', shorts: [
    'Feliz cumpleaños, mamá: el mundo es mejor desde que llegaste.',
    'Hoy celebramos a la mujer que nos enseñó a amar.',
    'Que la vida te devuelva todo el amor que das.',
  ] },
  { category: 'cumpleanos', title: 'Primer añito', description: 'Para el primer cumpleaños de un bebé.', shorts: [
    '¡Feliz primer añito! Doce meses de sonrisas y primeras veces.',
    'Un año llenando la casa de risas y juguetes.',
    'Que sigas creciendo feliz, curioso y muy querido.',
    'Tu primera vela, nuestro mayor deseo: que seas feliz.',
  ] },
  { category: 'reflexiones', title: 'La vida', description: 'Pensamientos sobre el camino.', shorts: [
    'La vida no se trata de esperar a que pase la tormenta, sino de aprender a bailar bajo la lluvia.',
    'Lo importante no es llegar primero, sino saber a dónde vas.',
    'Vive de manera que cuando mires atrás sonrías.',
    'Lo simple también puede ser extraordinario.',
    'La felicidad no es un destino, es una forma de viajar.',
    'No cuentes los días: haz que los días cuenten.',
  ] },
  { category: 'reflexiones', title: 'Gratitud', description: 'Agradecer lo que se tiene.', shorts: [
    'Agradecer convierte lo que tenemos en suficiente.',
    'Hoy doy gracias por lo que tengo y por lo que aprendí de lo que perdí.',
    'La gratitud abre puertas que la queja cierra.',
    'Dar las gracias no cuesta nada y vale mucho.',
  ] },
  { category: 'reflexiones', title: 'El tiempo', description: 'Frases sobre el tiempo.', shorts: [
    'El tiempo es el único regalo que no se puede devolver.',
    'Dedica tiempo a quien te dedica su tiempo.',
    'No hay prisa para las cosas que valen la pena.',
  ] },
  { category: 'reflexiones', title: 'Pensamientos positivos', description: 'Para ver el lado bueno.', shorts: [
    'Cambia tus pensamientos y cambiarás tu mundo.',
    'Donde hay una voluntad, hay un camino.',
    'Sé la energía que quieres atraer.',
    'Todo pasa por algo, y casi siempre para bien.',
    'Una actitud positiva convierte problemas en oportunidades.',
  ] },
  { category: 'humor', title: 'Para reír', description: 'Frases divertidas.', shorts: [
    'Hoy me siento tan productivo que creo que voy a dormir una siesta.',
    'Mi cama y yo tenemos una relación muy seria.',
    'No soy impuntual, es que el tiempo va muy rápido.',
    'La dieta empieza el lunes. ¿Qué lunes? Ya veremos.',
  ] },
  { category: 'humor', title: 'Humor de oficina', description: 'Para sobrevivir a la semana laboral.', shorts: [
    'Esta reunión pudo haber sido un correo.',
    'Mi superpoder: parecer ocupado un viernes por la tarde.',
    'El café es mi compañero de trabajo favorito.',
    'Trabajo en equipo: repartir la culpa entre varios.',
  ] },
  { category: 'humor', title: 'Chistes cortos', description: 'Chistes para compartir.', shorts: [
    '¿Qué le dice una iguana a su hermana gemela? Somos iguanitas.',
    '¿Cuál es el café más peligroso del mundo? El ex-preso.',
    '¿Qué hace una abeja en el gimnasio? ¡Zum-ba!',
    '—¿Cómo se dice pañuelo en japonés? —Saka-moko.',
    '¿Por qué el libro de matemáticas estaba triste? Porque tenía muchos problemas.',
  ] },
  { category: 'humor', title: 'Humor de familia', description: 'Las frases de siempre en casa.', shorts: [
    '—Mamá, no encuentro las llaves. —Si voy yo y las encuentro…',
    'En casa de la abuela nunca se come poco.',
    'Mi padre no pide direcciones: explora.',
    'El grupo familiar: cien mensajes de buenos días y ninguno contesta lo importante.',
  ] },
];
