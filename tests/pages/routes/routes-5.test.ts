/*
 * Runs the route cases for page-table indexes 4, 12, 20 onwards.
 */
import { routeTable } from './table'

routeTable(5, 8)
