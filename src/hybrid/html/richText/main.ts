// The rich-text page: a content record (the user agreement, the privacy policy) shown as HTML.
// The server's HTML is sanitised first, so nothing in it runs.
import DOMPurify from 'dompurify'
import { settings } from '@/settings'
import { loadContent, queryOf } from './content'

const id = queryOf(location.href).id
const area = document.getElementById('content')

if (id && area) {
  loadContent(settings.makerApi, id, (record) => {
    if (!record) return
    area.innerHTML = DOMPurify.sanitize(record.content)
    document.title = record.title
  })
}
