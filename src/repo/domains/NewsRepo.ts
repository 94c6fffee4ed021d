// Operations: loadPublicNews, createPublicNews, updatePublicNews, deleteNews
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewsRepo {}
