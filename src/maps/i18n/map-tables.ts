/**
 * The library's own texts: four tables with the same keys. Besides the eight texts of its
 * screens they name its icon-only controls for screen readers.
 */
export type MapTextKey =
  | 'CLOSE'
  | 'DIRECTION'
  | 'EMPTY_HERE'
  | 'EMPTY_LIST_FILTER'
  | 'SELECT_DESTINATION'
  | 'SELECT_ORIGIN'
  | 'SEARCH_MARKER_TEMPLATE'
  | 'NO_ROUTE'
  | 'POINT_OF_INTEREST'
  | 'SWAP_POINTS';

/**
 * Because this is a Record over the key union, a key added to MapTextKey does not compile until
 * all four tables carry a text for it, and a misspelt key in a table is rejected too.
 */
export type MapTable = Record<MapTextKey, string>;
/**
 * These codes are the property names of the tables below, not standard language tags throughout:
 * 'bp' holds the Portuguese texts and 'jp' the Japanese ones. A browser locale such as 'pt-BR' or
 * 'ja' therefore has to be mapped to one of them before a lookup.
 */
export type MapLanguage = 'en' | 'id' | 'bp' | 'jp';

/**
 * A text is found by language first and key second, so ['id']['CLOSE'] gives 'Tutup'. The texts
 * are complete strings without placeholders, SEARCH_MARKER_TEMPLATE included, so they can be shown
 * as they are. The object is one shared, unfrozen record: changing an entry at run time would
 * change it for every importer.
 */
export const MAP_TRANSLATION_TABLES: Record<MapLanguage, MapTable> = {
  en: {
    CLOSE: 'Close',
    DIRECTION: 'Direction',
    EMPTY_HERE: "It's empty in here. Pull down to refresh for new data.",
    EMPTY_LIST_FILTER: 'No results found, try to broaden your search filter.',
    SELECT_DESTINATION: 'Select destination',
    SELECT_ORIGIN: 'Select starting point',
    SEARCH_MARKER_TEMPLATE:
      'Search any exhibitors by name or booth number, conference or other venue locations',
    NO_ROUTE: 'No possible route available at the moment, please try again',
    POINT_OF_INTEREST: 'Point of Interest',
    SWAP_POINTS: 'Swap starting point and destination',
  },
  id: {
    CLOSE: 'Tutup',
    DIRECTION: 'Arah',
    EMPTY_HERE: 'Tidak ada apapun. Tarik ke bawah untuk menyegarkan data baru.',
    EMPTY_LIST_FILTER: 'Tidak ada hasil yang ditemukan, coba perluas filter pencarian Anda.',
    SELECT_DESTINATION: 'Pilih tujuan',
    SELECT_ORIGIN: 'Pilih titik awal',
    SEARCH_MARKER_TEMPLATE:
      'Cari eksibitor berdasarkan nama atau nomor booth, konferensi, atau lokasi venue lainnya',
    NO_ROUTE: 'Tidak ada rute untuk saat ini, mohon coba kembali.',
    POINT_OF_INTEREST: 'Minat',
    SWAP_POINTS: 'Tukar titik awal dan tujuan',
  },
  bp: {
    CLOSE: 'Fechar',
    DIRECTION: 'Direção',
    EMPTY_HERE: 'Nada aqui. Arraste para baixo para atualizar os dados.',
    EMPTY_LIST_FILTER: 'Nenhum resultado encontrado, tente ampliar o filtro de pesquisa.',
    SELECT_DESTINATION: 'Selecionar o destino',
    SELECT_ORIGIN: 'Sua localização atual',
    SEARCH_MARKER_TEMPLATE: 'Pesquise expositores, conferências ou outros locais do evento',
    NO_ROUTE: 'Nenhuma rota possível disponível no momento, tente novamente',
    POINT_OF_INTEREST: 'Ponto de Interesse',
    SWAP_POINTS: 'Trocar ponto de partida e destino',
  },
  jp: {
    CLOSE: '閉じる',
    DIRECTION: '方向',
    EMPTY_HERE: 'ここには何もありません。プルダウンして新しいデータに更新してください。',
    EMPTY_LIST_FILTER: '結果が見つかりません、',
    SELECT_DESTINATION: 'ブース位置を検索',
    SELECT_ORIGIN: 'あなたの現在地',
    SEARCH_MARKER_TEMPLATE: '出展者、カンファレンス、会場の位置を検索する',
    NO_ROUTE: '現時点では利用可能なルートがありません。もう一度お試しください。',
    POINT_OF_INTEREST: '注目点',
    SWAP_POINTS: '出発地と目的地を入れ替える',
  },
};
